/*
 * Walks the screens whose position leaves remainder 1 when divided by 3.
 */
import { describePagePolicy } from './page-policy-steps';

describePagePolicy(2, 3);
