import '../common/base.css';
import '../trucks/pindan/pindan.css';
import { startPindanDetail } from '../trucks/pindan/detail';

startPindanDetail();
