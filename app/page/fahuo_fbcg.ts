import '../common/base.css';
import '../cargo/done-panel.css';
import { startPostingDone } from '../cargo/posting-done';

startPostingDone();
