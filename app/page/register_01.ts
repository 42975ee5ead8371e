import '../account/older/register-step-1';
