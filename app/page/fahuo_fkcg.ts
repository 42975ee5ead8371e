import '../common/base.css';
import '../cargo/done-panel.css';
import './fahuo_fkcg.css';
import { startPaymentSuccess } from '../pay/payment-success';

startPaymentSuccess();
