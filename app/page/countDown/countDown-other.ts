// The page's second script, loaded by nothing: the back key does nothing, the launch screen
// closes at once, and only the words "跳" "过" close the window.
import '../../common/base.css';
import './count-down.css';
import { startScreen } from '../../common/screen';
import { COUNT_DOWN_OTHER, startCountDown } from '../../countdown/count-down';

startScreen((screen) => startCountDown(COUNT_DOWN_OTHER, screen));
