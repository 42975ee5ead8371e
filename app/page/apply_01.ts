/*
 * Starts the certification screen, with its own stylesheet loaded after the forms.
 */
import '../common/base.css';
import '../account/forms.css';
import './apply_01.css';
import { startScreen } from '../common/screen';
import { startCertification } from '../account/certification-screen';

startScreen(startCertification);
