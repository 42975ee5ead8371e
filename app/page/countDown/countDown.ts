/*
 * Starts the countdown with the COUNT_DOWN settings, on startScreen's screen.
 */
import '../../common/base.css';
import './count-down.css';
import { startScreen } from '../../common/screen';
import { COUNT_DOWN, startCountDown } from '../../countdown/count-down';

startScreen((screen) => startCountDown(COUNT_DOWN, screen));
