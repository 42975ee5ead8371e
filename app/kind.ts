import './trucks/routes/find-truck-tab';
