/*
 * Starts the recharge payment through startScreen, with the shared wallet styles.
 */
import '../common/base.css';
import '../wallet/wallet.css';
import { startScreen } from '../common/screen';
import { startRechargePayment } from '../wallet/recharge-payment';

startScreen(startRechargePayment);
