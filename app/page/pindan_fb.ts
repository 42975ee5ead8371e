/*
 * Starts the apply form with the LIVE_APPLY_FORM options, which set its map and refresh behaviour.
 */
import '../common/base.css';
import '../common/region-picker.css';
import '../trucks/pindan/pindan.css';
import { startScreen } from '../common/screen';
import { LIVE_APPLY_FORM, startApplyForm } from '../trucks/pindan/apply-form';

startScreen((screen) => startApplyForm(LIVE_APPLY_FORM, screen));
