import '../common/base.css';
import '../cargo/done-panel.css';
import { startOrderCreated } from '../cargo/order-created';

startOrderCreated();
