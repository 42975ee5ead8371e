import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { byId } from '../common/dom';
import { startMapSearch } from '../trucks/maps/map-search';

startMapSearch(createMap, byId('map'));
