import '../common/base.css';
import './notice.css';
import { startNewsItem } from '../news/news-item';

startNewsItem();
