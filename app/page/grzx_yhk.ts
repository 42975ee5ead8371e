import '../common/base.css';
import '../wallet/wallet.css';
import { startBankCardsScreen } from '../wallet/bank-cards';

startBankCardsScreen();
