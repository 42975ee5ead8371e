/*
 * Starts the fill-in waybill mockup, with the posting form's styles before its own.
 */
import '../common/base.css';
import '../cargo/posting-form.css';
import '../trucks/fillin/fillin.css';
import { startScreen } from '../common/screen';
import { startWaybillMockup } from '../trucks/fillin/waybill-mockup';

startScreen(startWaybillMockup);
