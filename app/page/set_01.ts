import '../account/profile';
