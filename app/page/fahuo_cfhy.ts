/*
 * Starts the frequent cargo screen through startScreen, with base styles.
 */
import '../common/base.css';
import { startScreen } from '../common/screen';
import { startFrequentCargo } from '../cargo/frequent-cargo';

startScreen(startFrequentCargo);
