/*
 * Starts the older cropper through startScreen, with the older styles.
 */
import '../common/base.css';
import '../account/older/old.css';
import { startScreen } from '../common/screen';
import { startCropper } from '../account/older/cropper';

startScreen(startCropper);
