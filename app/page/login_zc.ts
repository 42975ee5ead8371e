import '../account/register';
