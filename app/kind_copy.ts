import './common/base.css';
import './trucks/routes/route-list.css';
import './kind.css';
import { startFindTruckTabCopy } from './trucks/routes/find-truck-tab-copy';

startFindTruckTabCopy();
