import '../account/reset-verify';
