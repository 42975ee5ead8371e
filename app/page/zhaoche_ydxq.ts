/*
 * Starts the applied waybill screen, with both the map and fill-in styles.
 */
import '../common/base.css';
import '../trucks/maps/maps.css';
import '../trucks/fillin/fillin.css';
import { startScreen } from '../common/screen';
import { startAppliedWaybill } from '../trucks/fillin/apply-screens';

startScreen(startAppliedWaybill);
