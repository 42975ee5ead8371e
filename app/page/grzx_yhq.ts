import '../common/base.css';
import '../wallet/wallet.css';
import { startCouponsScreen } from '../wallet/coupons';

startCouponsScreen();
