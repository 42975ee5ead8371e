import '../common/base.css';
import '../trucks/routes/route-list.css';
import { startFindTruckList } from '../trucks/routes/find-truck-list';

startFindTruckList();
