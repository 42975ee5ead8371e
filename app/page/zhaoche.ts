import '../trucks/routes/find-truck-list';
