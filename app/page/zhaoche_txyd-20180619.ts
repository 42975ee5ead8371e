/*
 * Starts the sample cargo list through startScreen, with the fill-in styles.
 */
import '../common/base.css';
import '../trucks/fillin/fillin.css';
import { startScreen } from '../common/screen';
import { startSampleCargoList } from '../trucks/fillin/sample-cargo-list';

startScreen(startSampleCargoList);
