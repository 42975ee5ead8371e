/*
 * Starts the pindan detail through startScreen, with the shared pindan styles.
 */
import '../common/base.css';
import '../trucks/pindan/pindan.css';
import { startScreen } from '../common/screen';
import { startPindanDetail } from '../trucks/pindan/detail';

startScreen(startPindanDetail);
