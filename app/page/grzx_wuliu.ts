import '../common/base.css';
import '../logistics/logistics.css';
import { loadMapService } from '../frame/map';
import { startLogisticsList } from '../logistics/list';

startLogisticsList(() =>
  loadMapService()
    .then((service) => (a: { lng: number; lat: number }, b: { lng: number; lat: number }) => service.distance(a, b))
    .catch(() => undefined),
);
