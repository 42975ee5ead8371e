import '../common/base.css';
import '../trucks/filter-panel.css';
import '../trucks/pindan/pindan.css';
import { startCombinedPage } from '../trucks/pindan/combined-page';

startCombinedPage();
