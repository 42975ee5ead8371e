import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startWaybillForm } from '../trucks/fillin/waybill-screen';

startWaybillForm({ map: 'at-ready' });
