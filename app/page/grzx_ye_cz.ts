import '../common/base.css';
import '../wallet/wallet.css';
import { startRechargeForm } from '../wallet/recharge-form';

startRechargeForm();
