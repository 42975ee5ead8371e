import './common/base.css';
import './index.css';
import { startLaunchWindow } from './home/launch-window';

startLaunchWindow();
