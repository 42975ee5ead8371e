/*
 * Starts the logistics detail, handing it createMap along with the screen; logistics route blocks
 * open it.
 */
import '../common/base.css';
import '../logistics/logistics.css';
import { createMap } from '../frame/map';
import { startScreen } from '../common/screen';
import { startLogisticsDetail } from '../logistics/detail';

startScreen((screen) => startLogisticsDetail(createMap, screen));
