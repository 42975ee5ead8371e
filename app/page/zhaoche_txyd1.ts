import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startScreen } from '../common/screen';
import { startWaybillForm } from '../trucks/fillin/waybill-screen';

// An older fill-in waybill that asks for the vehicle type and marks no position.
startScreen((screen) => startWaybillForm({ map: 'none' }, screen));
