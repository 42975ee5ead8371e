/*
 * Starts the route screen that goes by position, passing createMap and startScreen's screen.
 */
import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { startScreen } from '../common/screen';
import { startRouteByPosition } from '../trucks/maps/route-screens';

startScreen((screen) => startRouteByPosition(createMap, screen));
