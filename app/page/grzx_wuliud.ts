import '../common/base.css';
import '../logistics/logistics.css';
import { createMap } from '../frame/map';
import { startLogisticsDetail } from '../logistics/detail';

startLogisticsDetail(createMap);
