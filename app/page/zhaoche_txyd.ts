/*
 * Starts the fill-in waybill form with `map: 'at-ready'`; sibling pages pass 'none' or 'at-once'.
 */
import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startScreen } from '../common/screen';
import { startWaybillForm } from '../trucks/fillin/waybill-screen';

startScreen((screen) => startWaybillForm({ map: 'at-ready' }, screen));
