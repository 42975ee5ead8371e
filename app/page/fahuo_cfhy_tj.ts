/*
 * Starts the posting form as 'frequent', called directly without a screen.
 */
import '../common/base.css';
import { startPostingForm } from '../cargo/posting-page';

startPostingForm('frequent');
