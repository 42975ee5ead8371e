/*
 * Starts the profile screen, its own styles loaded after the forms.
 */
import '../common/base.css';
import '../account/forms.css';
import './set_01.css';
import { startScreen } from '../common/screen';
import { startProfile } from '../account/profile';

startScreen(startProfile);
