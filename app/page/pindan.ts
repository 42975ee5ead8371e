/*
 * Starts the combined page, with the truck filter panel's styles before pindan's.
 */
import '../common/base.css';
import '../trucks/filter-panel.css';
import '../trucks/pindan/pindan.css';
import { startScreen } from '../common/screen';
import { startCombinedPage } from '../trucks/pindan/combined-page';

startScreen(startCombinedPage);
