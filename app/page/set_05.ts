import '../account/about';
