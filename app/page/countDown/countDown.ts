import '../../common/base.css';
import './count-down.css';
import { COUNT_DOWN, startCountDown } from './count-down';

startCountDown(COUNT_DOWN);
