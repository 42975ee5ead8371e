/*
 * Starts the older driver reset through startScreen, with the older account styles.
 */
import '../common/base.css';
import '../account/forms.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startDriverReset } from '../account/older/reset-driver';

startScreen(startDriverReset);
