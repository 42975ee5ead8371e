/*
 * Starts the guide through startScreen, with the stylesheet in its folder.
 */
import '../../common/base.css';
import './guide.css';
import { startScreen } from '../../common/screen';
import { startGuide } from '../../guide/guide';

startScreen(startGuide);
