/*
 * Starts the older posting form as 'publish', with its own stylesheet.
 */
import '../common/base.css';
import './fahuo_fh0910.css';
import { startScreen } from '../common/screen';
import { startOlderPostingForm } from '../cargo/posting-page';

startScreen((screen) => startOlderPostingForm('publish', screen));
