/*
 * Calls startOrderCreated directly, with no screen argument, under its own styles.
 */
import '../common/base.css';
import '../cargo/done-panel.css';
import './fahuo_hyjdcg0910.css';
import { startOrderCreated } from '../cargo/order-created';

startOrderCreated();
