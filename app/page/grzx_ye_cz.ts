/*
 * Starts the recharge form through startScreen, with the shared wallet styles.
 */
import '../common/base.css';
import '../wallet/wallet.css';
import { startScreen } from '../common/screen';
import { startRechargeForm } from '../wallet/recharge-form';

startScreen(startRechargeForm);
