import '../common/base.css';
import '../wallet/wallet.css';
import { startAddCardForm } from '../wallet/add-card';

startAddCardForm();
