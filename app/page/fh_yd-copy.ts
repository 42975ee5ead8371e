/*
 * Starts the waybill list mockup through startScreen, with the waybill styles.
 */
import '../common/base.css';
import '../waybill/waybill.css';
import { startScreen } from '../common/screen';
import { startWaybillListMockup } from '../waybill/list-mockup';

startScreen(startWaybillListMockup);
