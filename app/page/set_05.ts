/*
 * Starts the about screen through startScreen, with its own stylesheet.
 */
import '../common/base.css';
import './set_05.css';
import { startScreen } from '../common/screen';
import { startAbout } from '../account/about';

startScreen(startAbout);
