import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startWaybillMockup } from '../trucks/fillin/waybill-mockup';

startWaybillMockup();
