import './trucks/routes/find-truck-tab-copy';
