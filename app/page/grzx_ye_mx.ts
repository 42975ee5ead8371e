/*
 * Starts the statement screen through startScreen, with the shared wallet styles.
 */
import '../common/base.css';
import '../wallet/wallet.css';
import { startScreen } from '../common/screen';
import { startStatementScreen } from '../wallet/statement';

startScreen(startStatementScreen);
