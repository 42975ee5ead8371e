import '../account/older/cropper';
