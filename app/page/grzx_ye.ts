import '../common/base.css';
import '../wallet/wallet.css';
import { startBalanceScreen } from '../wallet/balance';

startBalanceScreen();
