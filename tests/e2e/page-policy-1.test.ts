/*
 * Walks the screens whose position leaves remainder 0 when divided by 3.
 */
import { describePagePolicy } from './page-policy-steps';

describePagePolicy(1, 3);
