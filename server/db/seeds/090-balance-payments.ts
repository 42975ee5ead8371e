import type { Seed } from '../index';
import { recordMissingBalancePayments } from '../queries/balance-payments';

/**
 * The statement keeps an order paid from the balance as an entry with the balance it left; the
 * payments made before it did (and the demo orders seeded as paid) get theirs here, once.
 */
export const seed: Seed = (db) => recordMissingBalancePayments(db);
