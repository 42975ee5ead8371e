import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startScreen } from '../common/screen';
import { startWaybillForm } from '../trucks/fillin/waybill-screen';

// An older fill-in waybill whose map is drawn before the container is ready.
startScreen((screen) => startWaybillForm({ map: 'at-once' }, screen));
