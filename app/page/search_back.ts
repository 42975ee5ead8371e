import '../common/base.css';
import './search_back.css';
import { startKeywordSearch } from '../trucks/keyword-search';

startKeywordSearch();
