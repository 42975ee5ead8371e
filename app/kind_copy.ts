/*
 * Loads the same styles as `app/kind.ts`, but starts `startFindTruckTabCopy`.
 */
import './common/base.css';
import './trucks/routes/route-list.css';
import './kind.css';
import { startScreen } from './common/screen';
import { startFindTruckTabCopy } from './trucks/routes/find-truck-tab-copy';

startScreen(startFindTruckTabCopy);
