import '../common/base.css';
import { startSignIn } from '../account/older/sign-in';

startSignIn();
