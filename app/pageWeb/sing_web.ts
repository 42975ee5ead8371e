/*
 * Starts the older sign-in through startScreen, with the base styles alone.
 */
import '../common/base.css';
import { startScreen } from '../common/screen';
import { startSignIn } from '../account/older/sign-in';

startScreen(startSignIn);
