import '../account/settings';
