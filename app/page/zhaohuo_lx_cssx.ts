import '../common/base.css';
import './zhaohuo_lx_cssx.css';
import { byId } from '../common/dom';
import { applyImmersed } from '../common/immersed';
import { startVehiclePicker } from '../cargo/vehicle-picker';

startVehiclePicker(byId('picker'));
// No title bar: the heading sits below the status bar.
applyImmersed();
