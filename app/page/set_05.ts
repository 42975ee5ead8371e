import '../common/base.css';
import './set_05.css';
import { startAbout } from '../account/about';

startAbout();
