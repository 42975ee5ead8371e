import '../common/base.css';
import '../trucks/routes/route-list.css';
import { startFindTruckListCopy } from '../trucks/routes/find-truck-list-copy';

startFindTruckListCopy();
