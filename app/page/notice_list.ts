/*
 * Starts the news list, which needs `#news-scroller` and `#news-rows` in the page.
 */
import '../common/base.css';
import './notice_list.css';
import { startScreen } from '../common/screen';
import { startNewsList } from '../news/news-list';

startScreen(startNewsList);
