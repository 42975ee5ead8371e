/*
 * Starts the search template, layering its own styles over the keyword search's.
 */
import '../common/base.css';
import './search_back.css';
import './search_go.css';
import { startScreen } from '../common/screen';
import { startSearchTemplate } from '../trucks/keyword-search';

startScreen(startSearchTemplate);
