/*
 * Starts the balance screen through startScreen, with the shared wallet styles.
 */
import '../common/base.css';
import '../wallet/wallet.css';
import { startScreen } from '../common/screen';
import { startBalanceScreen } from '../wallet/balance';

startScreen(startBalanceScreen);
