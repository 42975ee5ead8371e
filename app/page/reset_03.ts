import '../account/older/reset-driver';
