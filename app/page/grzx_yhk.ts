/*
 * Starts the bank cards screen through startScreen, with shared wallet styles.
 */
import '../common/base.css';
import '../wallet/wallet.css';
import { startScreen } from '../common/screen';
import { startBankCardsScreen } from '../wallet/bank-cards';

startScreen(startBankCardsScreen);
