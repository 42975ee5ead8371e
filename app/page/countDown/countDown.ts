import '../../common/base.css';
import './count-down.css';
import { COUNT_DOWN, startCountDown } from '../../countdown/count-down';

startCountDown(COUNT_DOWN);
