/*
 * Starts the apply-created screen through startScreen, with the fill-in styles.
 */
import '../common/base.css';
import '../trucks/fillin/fillin.css';
import { startScreen } from '../common/screen';
import { startApplyCreated } from '../trucks/fillin/apply-screens';

startScreen(startApplyCreated);
