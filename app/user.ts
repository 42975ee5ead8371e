import './common/base.css';
import './user.css';
import { startMineTab } from './account/mine-tab';

startMineTab();
