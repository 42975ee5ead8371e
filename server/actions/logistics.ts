/**
 * My logistics: the shipper's waybill entries of the "待处理" tab, among them the orders under
 * way (kind 3) with their driver and the shipper's position, which the screen draws. The entries
 * are filtered in the list's own query and kept until the shipper's lists change.
 */
import * as f from '../api/fields';
import { session, type ActionTable } from '../api/types';
import { pendingEntriesReply } from './waybill';

export const actions: ActionTable = {
  'Supply/myOrder': session({ userid: f.userId }, (ctx) => pendingEntriesReply(ctx.db, ctx.userId)),
};
