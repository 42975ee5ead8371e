import '../common/base.css';
import '../trucks/maps/maps.css';
import '../trucks/fillin/fillin.css';
import { startAppliedWaybill } from '../trucks/fillin/apply-screens';

startAppliedWaybill();
