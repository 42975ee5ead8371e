import '../common/base.css';
import './grzx_xiaoxi.css';
import { startMessageList } from '../news/messages';

startMessageList();
