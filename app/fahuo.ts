import './common/base.css';
import './fahuo.css';
import { startShipMenu } from './cargo/ship-menu';

startShipMenu();
