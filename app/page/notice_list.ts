import '../news/news-list';
