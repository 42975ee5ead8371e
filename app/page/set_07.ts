import '../common/base.css';
import { startEmptySettings } from '../account/older/empty-settings';

startEmptySettings();
