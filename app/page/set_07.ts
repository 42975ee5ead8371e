/*
 * Starts the older empty settings screen, with the base styles alone.
 */
import '../common/base.css';
import { startScreen } from '../common/screen';
import { startEmptySettings } from '../account/older/empty-settings';

startScreen(startEmptySettings);
