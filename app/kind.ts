import './common/base.css';
import './trucks/routes/route-list.css';
import './kind.css';
import { startFindTruckTab } from './trucks/routes/find-truck-tab';

startFindTruckTab();
