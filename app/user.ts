/*
 * Imports the common styles ahead of the page's own, then hands startMineTab uncalled to
 * startScreen.
 */
import './common/base.css';
import './user.css';
import { startScreen } from './common/screen';
import { startMineTab } from './account/mine-tab';

startScreen(startMineTab);
