import '../account/login';
