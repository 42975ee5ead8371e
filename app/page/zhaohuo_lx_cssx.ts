/*
 * Starts the vehicle picker as a page, with its own stylesheet.
 */
import '../common/base.css';
import './zhaohuo_lx_cssx.css';
import { startScreen } from '../common/screen';
import { startVehiclePickerPage } from '../cargo/vehicle-picker';

startScreen(startVehiclePickerPage);
