import '../common/base.css';
import '../wallet/wallet.css';
import { startStatementScreen } from '../wallet/statement';

startStatementScreen();
