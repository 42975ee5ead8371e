import '../trucks/keyword-search';
