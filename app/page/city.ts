import '../common/base.css';
import './city.css';
import { startCityPicker } from '../city/city-picker';

startCityPicker();
