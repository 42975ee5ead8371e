import '../../common/base.css';
import './guide.css';
import { startGuide } from '../../guide/guide';

startGuide();
