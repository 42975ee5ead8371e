/*
 * Starts the driver location with createMap; logistics rows and the pay screen hand over a
 * position before opening it.
 */
import '../common/base.css';
import '../trucks/maps/maps.css';
import { createMap } from '../frame/map';
import { startScreen } from '../common/screen';
import { startDriverLocation } from '../trucks/maps/driver-location';

startScreen((screen) => startDriverLocation(createMap, screen));
