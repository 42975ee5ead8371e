import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { byId } from '../common/dom';
import { startDriverLocation } from '../trucks/maps/driver-location';

startDriverLocation(createMap, byId('map'));
