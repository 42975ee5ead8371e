/*
 * Starts the map search, passing createMap together with the screen from startScreen.
 */
import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { startScreen } from '../common/screen';
import { startMapSearch } from '../trucks/maps/map-search';

startScreen((screen) => startMapSearch(createMap, screen));
