/*
 * Starts the supply detail as 'cargo' on the screen startScreen supplies.
 */
import '../common/base.css';
import { startScreen } from '../common/screen';
import { startSupplyDetail } from '../cargo/supply-detail';

startScreen((screen) => startSupplyDetail('cargo', screen));
