/*
 * Walks the screens whose position leaves remainder 2 when divided by 3.
 */
import { describePagePolicy } from './page-policy-steps';

describePagePolicy(3, 3);
