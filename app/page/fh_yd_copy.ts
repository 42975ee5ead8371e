import '../common/base.css';
import './fh_yd_copy.css';
import { startOlderWaybillList } from '../waybill/waybill-list';

startOlderWaybillList(document);
