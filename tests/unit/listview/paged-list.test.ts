/*
 * Runs the paged list with a real list view and a scripted server, covering its three kinds of
 * source: a count probe followed by a rows request, a whole list cut into pages, and one request a
 * page. A request passes through scripted, which records its query string and returns what answer
 * gives, at once or when the test resolves it. Rows then reach the page through drawRows, and the
 * tests read the outcome from the document and the view's state. Timers are fake, so a load moves
 * on only when the test advances the clock, mostly through settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { probeUrl, storedUserId, type Envelope } from '../../../app/common/http';
import {
  createPagedList,
  cutWholeListPage,
  LIST_SETTINGS,
  pageRowCount,
  type CountSource,
  type ListSettings,
  type SingleSource,
  type WholeSource,
} from '../../../app/common/paged-list';
import { ListTexts } from '../../../app/frame/listview/listview';
import { FAIL, HOLD, fakeServer, type SentRequest } from '../../support/fake-server';

/** A scripted server: each request address is answered by `answer`, recorded in `asked`. */
type Answer = Envelope | Response | 'fail' | 'pending';
/**
 * Holds only the query strings, in sending order, so a test can check both the sequence of
 * requests and the order of keys within each.
 */
let asked: string[];
let answer: (url: URL) => Answer;
/**
 * Requests held open, in the order they arrived; a test resolves them in whatever order it needs
 * to imitate late replies.
 */
let pending: { url: URL; resolve: (reply: Answer) => void }[];
let life: AbortController;

/**
 * Answers each request from the current answer function. Because answer is looked up at that
 * moment, a test can replace it, or flip a flag it reads, between two pages of the same list.
 */
function scripted(request: SentRequest): unknown {
  asked.push(request.url.search);
  const reply = answer(request.url);
  if (reply === 'pending') {
    // A held request that fails later gets a 500 response, while an immediate failure goes through
    // FAIL.
    pending.push({ url: request.url, resolve: (r) => void request.reply(r === 'fail' ? new Response('oops', { status: 500 }) : r) });
    return HOLD;
  }
  return reply === 'fail' ? FAIL : reply;
}

beforeEach(() => {
  life = new AbortController();
  vi.useFakeTimers();
  // The base address has to be set before a list is created, because probes and rows requests both
  // end up at this host.
  setPlatform(createFakePlatform({ settings: { basehttp: 'http://srv/' } }));
  localStorage.clear();
  document.body.innerHTML = '<div id="list"><ul id="rows"></ul></div>';
  asked = [];
  pending = [];
  answer = () => ({});
  fakeServer({ '*': scripted });
});

afterEach(() => {
  // Aborting the signal shared by the lists of a test comes first, so a list left open is told to
  // stop before the fakes it uses are taken away.
  life.abort();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setPlatform(null);
});

/**
 * Ids run on from the given start, so the drawn text shows which page a row came from: rows(10,
 * 10) gives 10 to 19.
 */
const rows = (n: number, from = 0): { id: number }[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const el = (id: string): HTMLElement => document.getElementById(id)!;
const drawn = (): string[] => [...el('rows').querySelectorAll('li')].map((li) => li.textContent ?? '');
const footer = (): string => el('list').querySelector('.lv-up')?.textContent ?? '';
const emptyShown = (): boolean => el('list').querySelector('[data-empty]') !== null;

/** Lets the delay pass and every scripted reply arrive. */
async function settle(ms = 1000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // A load is a chain of promises and timers, where one reply sets off the next request. The ten
  // zero-length steps let that chain run on without adding to the clock, which keeps the checks at
  // 999 ms and 499 ms exact.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Only appends and never clears, so emptying the container before page 1 is left to the paged
 * list.
 */
function drawRows(list: unknown[]): void {
  for (const row of list) {
    const li = document.createElement('li');
    li.textContent = String((row as { id: number }).id);
    el('rows').append(li);
  }
}

/**
 * Builds the count-kind list used by most of the tests in that group. The query is a function, so
 * a test can change what it returns while the list is alive.
 */
function myCargo(query: () => { isOn: number } = () => ({ isOn: 1 })) {
  const source: CountSource<{ isOn: number }> = {
    kind: 'count',
    probe: (p, q) =>
      probeUrl('Supply', 'ajaxMySupply', [
        ['is_on', q.isOn],
        ['p', p],
        ['userid', storedUserId()],
      ]),
    // Same module and action as the probe, but with the keys in another order and rows=1 added;
    // that extra key is how isRows tells the two requests apart.
    rows: (p, q) => ({ module: 'Supply', action: 'ajaxMySupply', params: { userid: storedUserId(), p, is_on: q.isOn, rows: 1 } }),
  };
  return createPagedList({
    signal: life.signal,
    container: el('list'),
    rowsContainer: el('rows'),
    settings: LIST_SETTINGS.myCargo,
    query,
    source,
    drawRows,
  });
}

const isRows = (url: URL): boolean => url.searchParams.has('rows');
const pageOf = (url: URL): number => Number(url.searchParams.get('p'));

describe('row count of a probed page', () => {
  // With total false the count belongs to the page itself and is capped at 10. With total true the
  // rows of earlier pages are taken off first: 23 on page 3 leaves 23 - 20 = 3, and 5 on page 4
  // gives 0, not a negative number. A missing count is taken as a full page of 10, and the string
  // '7' is read as 7.
  it.each([
    [{ count: 10 }, 1, false, 10],
    [{ count: 3 }, 2, false, 3],
    [{ count: 25 }, 1, false, 10],
    [{ count: '7' }, 1, false, 7],
    [{}, 1, false, 10],
    [{ count: 20 }, 1, true, 10],
    [{ count: 20 }, 2, true, 10],
    [{ count: 20 }, 3, true, 0],
    [{ count: 23 }, 3, true, 3],
    [{ count: 5 }, 4, true, 0],
    [{}, 3, true, 10],
  ])('%j on page %i (total %s) gives %i', (probe, page, total, n) => {
    expect(pageRowCount(probe, page, total)).toBe(n);
  });
});

describe('cutting a page out of a whole list', () => {
  const data = rows(23);
  it.each([
    [1, 10, 0],
    [2, 10, 10],
    [3, 3, 20],
    [4, 0, 0],
  ])('page %i holds %i rows from %i', (page, n, first) => {
    // Page 3 of 23 rows starts at index 20 and holds the last 3; page 4 lies past the end and
    // gives an empty array.
    const cut = cutWholeListPage({ count: 23, data }, page);
    expect(cut).toHaveLength(n);
    if (n) expect(cut[0]).toEqual({ id: first });
  });
  it('count 0 means no rows even when data holds some', () => {
    // The count decides before the data is looked at, and it may arrive as a number or as a
    // string.
    expect(cutWholeListPage({ count: 0, data }, 1)).toEqual([]);
    expect(cutWholeListPage({ count: '0', data }, 1)).toEqual([]);
  });
});

describe('loading by count (my cargo)', () => {
  it('waits its delay, probes then asks for the rows, in the keys order of each request', async () => {
    localStorage.setItem('user_id', '7');
    answer = (url) => (isRows(url) ? { list: rows(3) } : { count: 3 });
    myCargo();
    // One millisecond short of the delay nothing may have been sent; the single millisecond after
    // it releases the probe.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await settle(1);
    expect(asked).toEqual([
      '?g=Api&m=Supply&a=ajaxMySupply&is_on=1&p=1&userid=7',
      '?g=Api&m=Supply&a=ajaxMySupply&userid=7&p=1&is_on=1&rows=1',
    ]);
    expect(drawn()).toEqual(['0', '1', '2']);
  });

  it('20 rows in all: pages 1 and 2 report 10, page 3 reports 0 and ends with the notice', async () => {
    // The count is the total here, so it stays at 20 on each page. Page 3 then works out as 20 -
    // 20 = 0 rows, which is what ends the list.
    answer = (url) => (isRows(url) ? { list: rows(pageOf(url) === 3 ? 0 : 10, (pageOf(url) - 1) * 10) } : { count: 20 });
    const list = myCargo();
    await settle();
    expect(list.view.state).toBe('idle');
    list.view.loadNext();
    await settle();
    expect(drawn()).toHaveLength(20);
    expect(list.view.state).toBe('idle');
    list.view.loadNext();
    await settle();
    expect(list.view.state).toBe('ended');
    expect(list.view.total).toBe(20);
    expect(footer()).toBe(ListTexts.end);
    expect(emptyShown()).toBe(false);
  });

  it('an empty first page shows the icon and "暂无相关数据~"; the rows request is still sent', async () => {
    answer = (url) => (isRows(url) ? { list: [] } : { count: 0 });
    myCargo();
    await settle();
    // The probe already says 0, yet the second request goes out all the same, so two are recorded.
    expect(asked).toHaveLength(2);
    expect(el('rows').querySelector('[data-empty]')?.textContent).toBe('暂无相关数据~');
    expect(el('rows').querySelector('[data-empty] img')).not.toBeNull();
  });

  it('a short list under the threshold ends without the notice', async () => {
    answer = (url) => (isRows(url) ? { list: rows(3) } : { count: 3 });
    const list = myCargo();
    await settle();
    // Three rows are fewer than a full page, so the list ends, but they do not pass this list's
    // threshold and the footer stays blank.
    expect(list.view.state).toBe('ended');
    expect(footer()).toBe('');
  });

  it('reports the page only once its rows have answered', async () => {
    answer = (url) => (isRows(url) ? 'pending' : { count: 20 });
    const list = myCargo();
    await settle();
    expect(list.view.state).toBe('loading');
    // Only the rows request is held, so it is the first pending entry; the probe was answered at
    // once and did not finish the page.
    pending[0].resolve({ list: rows(10) });
    await settle(0);
    expect(list.view.state).toBe('idle');
    expect(drawn()).toHaveLength(10);
  });

  it('a failed rows request is a failed load, and the same page is asked again', async () => {
    let failRows = false;
    // A total of 30 keeps page 2 a full page, so the list is still open when its rows request
    // fails.
    answer = (url) => (isRows(url) ? (failRows ? 'fail' : { list: rows(10, (pageOf(url) - 1) * 10) }) : { count: 30 });
    const list = myCargo();
    await settle();
    failRows = true;
    list.view.loadNext();
    await settle();
    expect(list.view.state).toBe('failed');
    expect(footer()).toBe(ListTexts.failed);
    expect(drawn()).toHaveLength(10);
    failRows = false;
    asked = [];
    (el('list').querySelector('.lv-up') as HTMLElement).click();
    await settle();
    // Both the probe and the rows request of the retry must name page 2, which shows that the
    // failure did not move the page number on.
    expect(asked.every((q) => q.includes('p=2'))).toBe(true);
    expect(drawn()).toHaveLength(20);
  });

  it('a failed probe is a failed load and sends no rows request; drawn rows stay', async () => {
    let failProbe = false;
    answer = (url) => (isRows(url) ? { list: rows(10) } : failProbe ? 'fail' : { count: 30 });
    const list = myCargo();
    await settle();
    failProbe = true;
    asked = [];
    list.view.loadNext();
    await settle();
    // The one request is the probe: without a count the load stops there.
    expect(asked).toHaveLength(1);
    expect(list.view.state).toBe('failed');
    expect(drawn()).toHaveLength(10);
  });

  it('a pull whose probe failed leaves the next pull free to probe again at once', async () => {
    let failProbe = false;
    answer = (url) => (isRows(url) ? { list: rows(10) } : failProbe ? 'fail' : { count: 10 });
    const list = myCargo();
    await settle();
    failProbe = true;
    // This pull starts the list over from page 1, and its probe fails. If the failed pull still
    // counted as running, the second pull below would send nothing.
    list.pullDown();
    await settle();
    expect(list.view.state).toBe('failed');
    failProbe = false;
    asked = [];
    list.pullDown();
    await settle();
    // False is the probe and true the rows request, so the second pull went through a complete
    // load.
    expect(asked.map((q) => new URLSearchParams(q).has('rows'))).toEqual([false, true]);
    expect(list.view.state).toBe('idle');
  });

  it("keeps a load's query for its later pages, and reads it afresh on a reset", async () => {
    let tab = 1;
    answer = (url) => (isRows(url) ? { list: rows(10) } : { count: 30 });
    const list = myCargo(() => ({ isOn: tab }));
    await settle();
    // The tab changes while the list is open. Page 2 must still use the old value, or rows of two
    // tabs would be mixed in one list.
    tab = 2;
    asked = [];
    list.view.loadNext();
    await settle();
    expect(asked.every((q) => q.includes('is_on=1'))).toBe(true);
    asked = [];
    list.reset();
    await settle();
    expect(asked.every((q) => q.includes('is_on=2') && q.includes('p=1'))).toBe(true);
  });

  it('drops the replies of a load that a reset has replaced', async () => {
    let tab = 1;
    answer = (url) => (isRows(url) ? 'pending' : { count: 30 });
    const list = myCargo(() => ({ isOn: tab }));
    await settle();
    tab = 2;
    list.reset();
    await settle();
    // Entry 0 belongs to the load that was replaced and entry 1 to the load after the reset. They
    // are answered newest first, so the stale reply arrives after the good rows are drawn.
    expect(pending).toHaveLength(2);
    pending[1].resolve({ list: [{ id: 200 }] });
    await settle(0);
    pending[0].resolve({ list: [{ id: 100 }] });
    await settle(0);
    expect(drawn()).toEqual(['200']);
    // A count of 30 gives page 1 ten rows; had the stale load been reported as well, the total
    // would be higher.
    expect(list.view.total).toBe(10);
  });

  it('page 1 empties the rows container only when its rows are drawn', async () => {
    let failing = false;
    answer = (url) => (failing ? 'fail' : isRows(url) ? { list: rows(4) } : { count: 4 });
    const list = myCargo();
    await settle();
    failing = true;
    list.pullDown();
    await settle();
    // The failed pull has started page 1 again but drawn nothing, so the old rows are still there.
    // After the successful pull the number is again 4, not 8, because the container was emptied
    // just before drawing.
    expect(drawn()).toHaveLength(4);
    expect(list.view.state).toBe('failed');
    failing = false;
    list.pullDown();
    await settle();
    expect(drawn()).toHaveLength(4);
  });
});

describe('the home feed', () => {
  function homeFeed() {
    const source: CountSource<null> = {
      kind: 'count',
      probe: (p) => probeUrl('Supply', 'indexOrder', [['p', p]]),
      rows: (p) => ({ module: 'Supply', action: 'indexOrder', params: { p, rows: 1 } }),
      // This reply carries its rows under data instead of list, so the source supplies its own
      // reader, which turns anything but an array into no rows.
      rowsOf: (reply) => (Array.isArray(reply.data) ? reply.data : []),
    };
    return createPagedList({
      signal: life.signal,
      container: el('list'),
      rowsContainer: el('rows'),
      settings: LIST_SETTINGS.homeFeed,
      query: () => null,
      source,
      drawRows,
    });
  }

  it('a pull-down waits 1000 ms, probes with p=0 once, ends the pull and changes no row', async () => {
    answer = (url) => (isRows(url) ? { data: rows(10) } : { count: 10 });
    const list = homeFeed();
    await settle();
    expect(drawn()).toHaveLength(10);
    asked = [];
    list.pullDown();
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([]);
    await settle(1);
    // Page 0 is asked for by the probe alone, with no rows request after it, which is why the ten
    // drawn rows do not change.
    expect(asked).toEqual(['?g=Api&m=Supply&a=indexOrder&p=0']);
    expect(drawn()).toHaveLength(10);
    expect((el('list').querySelector('.lv-down') as HTMLElement).style.height).toBe('0px');
  });

  it('a probe without count counts as a full page and keeps the list open', async () => {
    answer = (url) => (isRows(url) ? { data: rows(2) } : {});
    const list = homeFeed();
    await settle();
    // Only two rows are drawn, but the missing count is taken as 10, so the list does not end.
    expect(list.view.state).toBe('idle');
  });
});

describe('loading from the whole list', () => {
  const settings: ListSettings = LIST_SETTINGS.waybill;
  function waybill(tab = 1) {
    // The request takes the query but no page number, since each reply holds the complete list.
    const source: WholeSource<number> = { kind: 'whole', request: (t) => ({ module: 'Supply', action: 'allOrder', params: { type: t } }) };
    return createPagedList({
      signal: life.signal,
      container: el('list'),
      rowsContainer: el('rows'),
      settings,
      query: () => tab,
      source,
      drawRows,
    });
  }

  it('refetches the whole list for every page after 500 ms and cuts the page', async () => {
    answer = () => ({ count: 13, data: rows(13) });
    const list = waybill();
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([]);
    await settle(1);
    expect(drawn()).toHaveLength(10);
    list.view.loadNext();
    await settle(500);
    expect(asked).toHaveLength(2);
    // Page 2 of 13 rows is what remains after the first ten, ids 10 to 12; being short, it also
    // ends the list.
    expect(drawn().slice(10)).toEqual(['10', '11', '12']);
    expect(footer()).toBe(ListTexts.end);
  });

  it('3 rows with threshold 0 show the end notice at once', async () => {
    answer = () => ({ count: 3, data: rows(3) });
    waybill();
    await settle(500);
    expect(footer()).toBe(ListTexts.end);
  });

  it('count 0 shows the empty notice even when data holds rows', async () => {
    answer = () => ({ count: 0, data: rows(3) });
    waybill();
    await settle(500);
    expect(drawn()).toEqual([]);
    expect(emptyShown()).toBe(true);
  });

  it.each([['not json'], ['fail']])('a %s reply ends in the load-failed state', async (kind) => {
    // One reply fails by its status, the other arrives with status 200 but holds no JSON.
    answer = () => (kind === 'fail' ? new Response('', { status: 502 }) : new Response('<html>', { status: 200 }));
    const list = waybill();
    await settle(500);
    expect(list.view.state).toBe('failed');
    expect(footer()).toBe(ListTexts.failed);
  });
});

describe('one request a page', () => {
  function routes(query: () => string = () => 'a') {
    const source: SingleSource<string> = {
      kind: 'single',
      request: (p, q) => ({ module: 'Supply', action: 'ajaxRoute', params: { p, tab: q } }),
    };
    return createPagedList({
      signal: life.signal,
      container: el('list'),
      rowsContainer: el('rows'),
      settings: LIST_SETTINGS.findTruckTab,
      query,
      source,
      drawRows,
    });
  }

  it('asks once per page after the delay; the reply list, cut to a page, is the page', async () => {
    // Twelve rows come back for each page, two more than fit. Ids start at page times 100, so 200
    // directly after ten rows shows that the surplus of page 1 was cut off and not carried over.
    answer = (url) => ({ list: rows(12, pageOf(url) * 100) });
    const list = routes();
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([]);
    await settle(1);
    expect(asked).toEqual(['?g=Api&m=Supply&a=ajaxRoute&p=1&tab=a']);
    expect(drawn()).toHaveLength(10);
    list.view.loadNext();
    await settle(500);
    expect(asked).toHaveLength(2);
    expect(drawn().slice(10, 12)).toEqual(['200', '201']);
  });

  it('a short page ends the list; a reply without a list array is an empty page', async () => {
    answer = () => ({ list: rows(6) });
    // The first list is destroyed before its 500 ms delay is over, and a second one then works on
    // the same container.
    routes().destroy();
    await settle(500);
    const list = routes();
    await settle(500);
    expect(list.view.state).not.toBe('failed');
    expect(footer()).toBe(ListTexts.end);
    list.destroy();
    // Fresh markup removes the six rows drawn above, which would otherwise still count in the
    // empty-page check.
    document.body.innerHTML = '<div id="list"><ul id="rows"></ul></div>';
    answer = () => ({ data: rows(3) });
    routes();
    await settle(500);
    expect(drawn()).toEqual([]);
    expect(emptyShown()).toBe(true);
  });

  it('reads the query on page 1 and drops the replies of a load a reset replaced', async () => {
    let tab = 'a';
    answer = () => 'pending';
    const list = routes(() => tab);
    await settle(500);
    tab = 'b';
    list.reset();
    await settle(500);
    expect(asked.map((q) => new URLSearchParams(q).get('tab'))).toEqual(['a', 'b']);
    // This time the stale reply comes first, the opposite of the count test, and must be dropped
    // even though nothing has been drawn yet.
    pending[0].resolve({ list: rows(2, 10) });
    pending[1].resolve({ list: rows(1, 50) });
    await settle(0);
    expect(drawn()).toEqual(['50']);
  });

  it('a failed request is a failed load', async () => {
    answer = () => 'fail';
    const list = routes();
    await settle(500);
    expect(list.view.state).toBe('failed');
  });
});
