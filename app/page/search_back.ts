/*
 * Starts the keyword search; its stylesheet also serves the search template.
 */
import '../common/base.css';
import './search_back.css';
import { startScreen } from '../common/screen';
import { startKeywordSearch } from '../trucks/keyword-search';

startScreen(startKeywordSearch);
