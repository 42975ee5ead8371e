import '../account/older/account-form';
