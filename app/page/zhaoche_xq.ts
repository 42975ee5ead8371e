/*
 * Starts the route detail directly on the `#map` element, without startScreen.
 */
import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { byId } from '../common/dom';
import { startRouteDetail } from '../trucks/maps/route-screens';

startRouteDetail(createMap, byId('map'));
