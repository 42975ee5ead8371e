/*
 * Starts the add-card form through startScreen, with the shared wallet styles.
 */
import '../common/base.css';
import '../wallet/wallet.css';
import { startScreen } from '../common/screen';
import { startAddCardForm } from '../wallet/add-card';

startScreen(startAddCardForm);
