/*
 * Starts the map search copy directly on the `#map` element, without startScreen.
 */
import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { byId } from '../common/dom';
import { startMapSearchCopy } from '../trucks/maps/map-search';

startMapSearchCopy(createMap, byId('map'));
