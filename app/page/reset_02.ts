import '../account/reset-password';
