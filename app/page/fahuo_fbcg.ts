/*
 * Starts the posting-done screen through startScreen, with the done-panel styles.
 */
import '../common/base.css';
import '../cargo/done-panel.css';
import { startScreen } from '../common/screen';
import { startPostingDone } from '../cargo/posting-done';

startScreen(startPostingDone);
