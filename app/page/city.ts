/*
 * Starts the city picker through startScreen, with its own stylesheet.
 */
import '../common/base.css';
import './city.css';
import { startScreen } from '../common/screen';
import { startCityPicker } from '../city/city-picker';

startScreen(startCityPicker);
