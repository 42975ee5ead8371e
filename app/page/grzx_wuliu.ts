/*
 * Starts the list of orders under way, with the logistics styles.
 */
import '../common/base.css';
import '../logistics/logistics.css';
import { startScreen } from '../common/screen';
import { startLogisticsPage } from '../logistics/list';

startScreen(startLogisticsPage);
