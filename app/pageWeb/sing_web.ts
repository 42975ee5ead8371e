import '../account/older/sign-in';
