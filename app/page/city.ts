import '../city/city-picker';
