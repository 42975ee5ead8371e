// An older copy of the route detail, opened by no screen: a close map with a pin and no marker,
// no capacity figures from the reply.
import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { startScreen } from '../common/screen';
import { startOlderRouteDetail } from '../trucks/maps/route-screens';

startScreen((screen) => startOlderRouteDetail(createMap, 'none', screen));
