/*
 * Starts the find-truck list's copy, sharing the route list styles with it.
 */
import '../common/base.css';
import '../trucks/routes/route-list.css';
import { startScreen } from '../common/screen';
import { startFindTruckListCopy } from '../trucks/routes/find-truck-list-copy';

startScreen(startFindTruckListCopy);
