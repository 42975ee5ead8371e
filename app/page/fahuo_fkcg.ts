/*
 * Starts the payment success screen, its own styles following the done-panel's.
 */
import '../common/base.css';
import '../cargo/done-panel.css';
import './fahuo_fkcg.css';
import { startScreen } from '../common/screen';
import { startPaymentSuccess } from '../pay/payment-success';

startScreen(startPaymentSuccess);
