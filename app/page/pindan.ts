import '../trucks/pindan/combined-page';
