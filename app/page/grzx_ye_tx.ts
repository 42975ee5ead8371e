/*
 * Starts the withdrawal screen through startScreen, with the shared wallet styles.
 */
import '../common/base.css';
import '../wallet/wallet.css';
import { startScreen } from '../common/screen';
import { startWithdrawalScreen } from '../wallet/withdrawal';

startScreen(startWithdrawalScreen);
