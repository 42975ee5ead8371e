/*
 * Starts the full map, passing createMap together with the screen from startScreen.
 */
import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { startScreen } from '../common/screen';
import { startFullMap } from '../trucks/maps/route-screens';

startScreen((screen) => startFullMap(createMap, screen));
