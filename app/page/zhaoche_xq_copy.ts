// An older copy of the route detail, opened by no screen: a close map with a pin and no marker,
// no capacity figures from the reply.
import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { byId } from '../common/dom';
import { startOlderRouteDetail } from '../trucks/maps/route-screens';

startOlderRouteDetail(createMap, byId('map'), 'none');
