/*
 * Starts the my-cargo screen through startScreen, with the base styles alone.
 */
import '../common/base.css';
import { startScreen } from '../common/screen';
import { startMyCargo } from '../cargo/my-cargo';

startScreen(startMyCargo);
