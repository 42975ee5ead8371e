import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startWaybillForm } from '../trucks/fillin/waybill-screen';
import '../common/no-native-submit';

// An older fill-in waybill that asks for the vehicle type and marks no position.
startWaybillForm({ map: 'none' });
