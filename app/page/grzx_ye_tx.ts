import '../common/base.css';
import '../wallet/wallet.css';
import { startWithdrawalScreen } from '../wallet/withdrawal';

startWithdrawalScreen();
