import '../common/base.css';
import './fahuo_ydxq.css';
import './fahuo_ydxq2.css';
import { startTransportDetail } from '../waybill/transport-detail';

startTransportDetail();
