/*
 * Starts the order-created screen through startScreen, with the done-panel styles.
 */
import '../common/base.css';
import '../cargo/done-panel.css';
import { startScreen } from '../common/screen';
import { startOrderCreated } from '../cargo/order-created';

startScreen(startOrderCreated);
