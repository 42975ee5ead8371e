/*
 * Starts the order-with-driver screen, passing createMap, and loads both the map and the fill-in
 * styles.
 */
import '../common/base.css';
import '../trucks/maps/maps.css';
import '../trucks/fillin/fillin.css';
import { createMap } from '../frame/map';
import { startScreen } from '../common/screen';
import { startOrderWithDriver } from '../trucks/fillin/order-driver-screen';

startScreen((screen) => startOrderWithDriver(createMap, screen));
