import '../common/base.css';
import './fahuo_ydxq.css';
import { startRefundRequest } from '../waybill/refund-request';

startRefundRequest();
