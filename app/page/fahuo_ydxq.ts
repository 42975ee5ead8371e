import '../common/base.css';
import './fahuo_ydxq.css';
import { startPayScreen } from '../pay/pay-screen';

startPayScreen();
