import '../common/base.css';
import '../waybill/waybill.css';
import { startWaybillListMockup } from '../waybill/list-mockup';

startWaybillListMockup();
