import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { byId } from '../common/dom';
import { startRouteByPosition } from '../trucks/maps/route-screens';

startRouteByPosition(createMap, byId('map'));
