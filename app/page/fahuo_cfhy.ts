import '../common/base.css';
import { startFrequentCargo } from '../cargo/frequent-cargo';

startFrequentCargo(document);
