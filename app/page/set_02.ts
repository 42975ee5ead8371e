import '../account/older/bind-phone';
