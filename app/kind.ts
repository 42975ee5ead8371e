/*
 * Loads the find-truck tab's styles, then hands `startFindTruckTab` to `startScreen`.
 */
import './common/base.css';
import './trucks/routes/route-list.css';
import './kind.css';
import { startScreen } from './common/screen';
import { startFindTruckTab } from './trucks/routes/find-truck-tab';

startScreen(startFindTruckTab);
