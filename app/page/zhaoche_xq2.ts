import '../common/base.css';
import '../trucks/maps/maps.css';
import '../trucks/fillin/fillin.css';
import { createMap } from '../frame/map';
import { byId } from '../common/dom';
import { startOrderWithDriver } from '../trucks/fillin/order-driver-screen';

startOrderWithDriver(createMap, byId('map'));
