/*
 * Starts the waybill list, which system message rows can also open.
 */
import '../common/base.css';
import { startScreen } from '../common/screen';
import { startWaybillList } from '../waybill/waybill-list';

startScreen(startWaybillList);
