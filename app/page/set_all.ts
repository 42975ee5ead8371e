/*
 * Starts the settings screen through startScreen, with the account forms styles.
 */
import '../common/base.css';
import '../account/forms.css';
import { startScreen } from '../common/screen';
import { startSettings } from '../account/settings';

startScreen(startSettings);
