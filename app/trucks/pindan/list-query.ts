/**
 * The two requests of a combined-load page: the count probe and the row request carry the same
 * values, each in its own key order.
 */
import { probeUrl, storedUserId, type Params } from '../../common/http';
import type { RowsRequest } from '../../common/paged-list';
import type { FilterValues } from '../filter-panel';

export interface PindanQuery extends FilterValues {
  city1: string;
  city2: string;
  search: string;
}

/** Neither screen draws list tabs, so the list type stays 0. */
const LIST_TYPE = 0;

export function pindanProbeUrl(page: number, q: PindanQuery): string {
  return probeUrl('Supply', 'pinOrder', [
    ['type', LIST_TYPE],
    ['userid', storedUserId()],
    ['p', page],
    ['city1', q.city1],
    ['city2', q.city2],
    ['param1', q.param1],
    ['param2', q.param2],
    ['param3', q.param3],
    ['search', q.search],
  ]);
}

export function pindanRowsRequest(page: number, q: PindanQuery): RowsRequest {
  const params: Params = {
    p: page,
    type: LIST_TYPE,
    city1: q.city1,
    city2: q.city2,
    param1: q.param1,
    param2: q.param2,
    param3: q.param3,
    userid: storedUserId(),
    search: q.search,
  };
  return { module: 'Supply', action: 'pinOrder', params };
}
