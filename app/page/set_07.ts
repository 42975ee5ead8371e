import '../account/older/empty-settings';
