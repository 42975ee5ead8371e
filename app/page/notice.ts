import '../news/news-item';
