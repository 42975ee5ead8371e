/*
 * Starts the supply detail as 'olderCargo', called directly without a screen.
 */
import '../common/base.css';
import { startSupplyDetail } from '../cargo/supply-detail';

startSupplyDetail('olderCargo');
