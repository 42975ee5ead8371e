import './common/base.css';
import './fahuo.css';
import { byId } from './common/dom';
import { startShipMenu } from './cargo/ship-menu';

startShipMenu(document, byId('banner'));
