/*
 * Starts the news item; news list rows open it with `newsid`.
 */
import '../common/base.css';
import './notice.css';
import { startScreen } from '../common/screen';
import { startNewsItem } from '../news/news-item';

startScreen(startNewsItem);
