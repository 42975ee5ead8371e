import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startWaybillForm } from '../trucks/fillin/waybill-screen';
import '../common/no-native-submit';

startWaybillForm({ map: 'at-ready' });
