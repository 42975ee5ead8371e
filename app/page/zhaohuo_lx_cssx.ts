import '../common/base.css';
import './zhaohuo_lx_cssx.css';
import { startVehiclePickerPage } from '../cargo/vehicle-picker';

startVehiclePickerPage();
