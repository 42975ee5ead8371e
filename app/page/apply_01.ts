import '../common/base.css';
import '../account/forms.css';
import './apply_01.css';
import { startCertification } from '../account/certification-screen';

startCertification();
