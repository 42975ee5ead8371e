import '../common/base.css';
import './fahuo_fh0910.css';
import { startOlderPostingForm } from '../cargo/posting-page';

startOlderPostingForm('publish');
