import '../common/base.css';
import { startWaybillList } from '../waybill/waybill-list';

startWaybillList(document);
