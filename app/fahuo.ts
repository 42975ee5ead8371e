/*
 * Starts the ship menu as a screen, with shared styles imported first.
 */
import './common/base.css';
import './fahuo.css';
import { startScreen } from './common/screen';
import { startShipMenu } from './cargo/ship-menu';

startScreen(startShipMenu);
