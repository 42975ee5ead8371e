import '../account/older/register-step-2';
