/**
 * My logistics: the shipper's waybill entries of the "待处理" tab, among them the orders under
 * way (kind 3) with their driver and the shipper's position, which the screen draws.
 */
import * as f from '../api/fields';
import { ok } from '../api/params';
import { session, type ActionTable } from '../api/types';
import { waybillEntries } from './waybill';

/** The kinds the pending tab lists: waiting postings, pending applications, orders under way. */
const PENDING_KINDS = [1, 2, 3];

export const actions: ActionTable = {
  'Supply/myOrder': session({ userid: f.userId }, (ctx) => {
    const userId = ctx.userId;
    return ok({ data: waybillEntries(ctx.db, userId).filter((e) => PENDING_KINDS.includes(e.order_type as number)) });
  }),
};
