import '../common/base.css';
import './fahuo_ydxq.css';
import { startPayScreen } from './fahuo_ydxq.screen';

startPayScreen();
