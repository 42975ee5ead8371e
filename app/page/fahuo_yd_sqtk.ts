/*
 * Starts the refund request, sharing its stylesheet with the order pages.
 */
import '../common/base.css';
import './fahuo_ydxq.css';
import { startScreen } from '../common/screen';
import { startRefundRequest } from '../waybill/refund-request';

startScreen(startRefundRequest);
