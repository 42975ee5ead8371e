import '../common/base.css';
import './notice_list.css';
import { startNewsList } from '../news/news-list';

startNewsList();
