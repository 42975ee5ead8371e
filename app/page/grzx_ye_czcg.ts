import '../common/base.css';
import '../wallet/wallet.css';
import { startRechargePayment } from '../wallet/recharge-payment';

startRechargePayment();
