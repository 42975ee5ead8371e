/*
 * Starts the order detail, sharing the pay screen's stylesheet.
 */
import '../common/base.css';
import './fahuo_ydxq.css';
import { startScreen } from '../common/screen';
import { startOrderDetail } from '../waybill/order-detail';

startScreen(startOrderDetail);
