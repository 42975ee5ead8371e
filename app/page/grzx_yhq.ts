/*
 * Starts the coupons screen through startScreen, with the shared wallet styles.
 */
import '../common/base.css';
import '../wallet/wallet.css';
import { startScreen } from '../common/screen';
import { startCouponsScreen } from '../wallet/coupons';

startScreen(startCouponsScreen);
