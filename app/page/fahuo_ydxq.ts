/*
 * Starts the order pay screen, where an order is paid or cancelled.
 */
import '../common/base.css';
import './fahuo_ydxq.css';
import { startScreen } from '../common/screen';
import { startPayScreen } from '../pay/pay-screen';

startScreen(startPayScreen);
