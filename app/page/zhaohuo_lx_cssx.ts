import '../common/base.css';
import './zhaohuo_lx_cssx.css';
import { byId } from '../common/dom';
import { startVehiclePicker } from '../cargo/vehicle-picker';

startVehiclePicker(byId('picker'));
