/*
 * Starts the older waybill list through startScreen, with its own stylesheet.
 */
import '../common/base.css';
import './fh_yd_copy.css';
import { startScreen } from '../common/screen';
import { startOlderWaybillList } from '../waybill/waybill-list';

startScreen(startOlderWaybillList);
