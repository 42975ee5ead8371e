import '../common/base.css';
import { startPostingForm } from '../cargo/posting-page';
import '../common/no-native-submit';

startPostingForm('publish');
