import '../common/base.css';
import './fahuo_ydxq.css';
import { startOrderDetail } from '../waybill/order-detail';

startOrderDetail();
