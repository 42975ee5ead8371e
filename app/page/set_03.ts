import '../account/change-password';
