import '../account/older/login-two-role';
