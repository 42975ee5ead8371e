import '../common/base.css';
import '../logistics/logistics.css';
import { startLogisticsPage } from '../logistics/list';

startLogisticsPage();
