import '../common/base.css';
import '../trucks/fillin/fillin.css';
import { startApplyCreated } from '../trucks/fillin/apply-screens';

startApplyCreated();
