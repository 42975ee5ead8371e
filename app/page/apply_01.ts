import '../account/certification-screen';
