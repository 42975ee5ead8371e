import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startWaybillForm } from '../trucks/fillin/waybill-screen';
import '../common/no-native-submit';

// An older fill-in waybill whose map is drawn before the container is ready.
startWaybillForm({ map: 'at-once' });
