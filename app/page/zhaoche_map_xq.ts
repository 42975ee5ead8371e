import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { byId } from '../common/dom';
import { startFullMap } from '../trucks/maps/route-screens';

startFullMap(createMap, byId('map'));
