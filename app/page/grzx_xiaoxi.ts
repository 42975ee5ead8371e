import '../news/messages';
