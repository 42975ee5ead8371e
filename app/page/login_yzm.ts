import '../account/older/login-code-two-role';
