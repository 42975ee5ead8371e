import './common/base.css';
import './tab-page.css';
import './trucks/filter-panel.css';
import './trucks/pindan/pindan.css';
import { startCombinedTab } from './trucks/pindan/combined-tab';

startCombinedTab();
