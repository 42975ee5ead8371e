import '../common/base.css';
import '../trucks/fillin/fillin.css';
import { startSampleCargoList } from '../trucks/fillin/sample-cargo-list';

startSampleCargoList();
