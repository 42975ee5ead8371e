import '../common/base.css';
import './search_back.css';
import './search_go.css';
import { startSearchTemplate } from '../trucks/keyword-search';

startSearchTemplate();
