/*
 * Starts the combined tab as this page's screen, with its styles loaded first.
 */
import './common/base.css';
import './tab-page.css';
import './trucks/filter-panel.css';
import './trucks/pindan/pindan.css';
import { startScreen } from './common/screen';
import { startCombinedTab } from './trucks/pindan/combined-tab';

startScreen(startCombinedTab);
