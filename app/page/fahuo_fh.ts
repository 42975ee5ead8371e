/*
 * Starts the posting form as 'publish' on the screen startScreen supplies.
 */
import '../common/base.css';
import { startScreen } from '../common/screen';
import { startPostingForm } from '../cargo/posting-page';

startScreen((screen) => startPostingForm('publish', screen));
