/*
 * Starts the system message list, whose rows fill the `#messages` element.
 */
import '../common/base.css';
import './grzx_xiaoxi.css';
import { startScreen } from '../common/screen';
import { startMessageList } from '../news/messages';

startScreen(startMessageList);
