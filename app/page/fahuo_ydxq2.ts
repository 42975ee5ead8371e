/*
 * Starts the transport detail, its own styles loaded after the shared order ones.
 */
import '../common/base.css';
import './fahuo_ydxq.css';
import './fahuo_ydxq2.css';
import { startScreen } from '../common/screen';
import { startTransportDetail } from '../waybill/transport-detail';

startScreen(startTransportDetail);
