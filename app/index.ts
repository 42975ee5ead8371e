/*
 * Hands the launch window's start-up function to `startScreen`.
 */
import './common/base.css';
import './index.css';
import { startScreen } from './common/screen';
import { startLaunchWindow } from './home/launch-window';

startScreen(startLaunchWindow);
