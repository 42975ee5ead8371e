import '../common/base.css';
import '../account/older/old.css';
import { startCropper } from '../account/older/cropper';

startCropper();
