/*
 * Starts the find-truck list through startScreen, with the route list styles.
 */
import '../common/base.css';
import '../trucks/routes/route-list.css';
import { startScreen } from '../common/screen';
import { startFindTruckList } from '../trucks/routes/find-truck-list';

startScreen(startFindTruckList);
