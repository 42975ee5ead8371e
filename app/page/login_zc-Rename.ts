import '../account/older/register-two-role';
