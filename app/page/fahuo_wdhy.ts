import '../common/base.css';
import { startMyCargo } from '../cargo/my-cargo';

startMyCargo(document);
