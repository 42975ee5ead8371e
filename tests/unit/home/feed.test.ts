/*
 * The home feed runs against a fake server and a faked clock, which makes its requests and drawn
 * rows checkable step by step. Loading sends a probe and a row request after a delay, and loadNext
 * appends a further page. A pull-down sends the probe alone. The feed is destroyed before the
 * clock, globals and platform are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { createHomeFeed } from '../../../app/home/feed';
import type { PagedList } from '../../../app/common/paged-list';
import { FAIL, fakeServer, type SentRequest } from '../../support/fake-server';
import { showPageIn, testScreen } from '../../support/screen';

const BASE = 'http://127.0.0.1:9/';
const row = (i: number) => ({
  orderid: i,
  state: i % 2,
  min: i + '分钟',
  supply: { starting: '起' + i, ending: '终' + i, goods_type: '货' + i },
});
/**
 * Rows are numbered across pages, so page 2 starts at row 10 and its fourth row is 13.
 */
const page = (p: number, n: number) => ({ status: -1, count: n, data: Array.from({ length: n }, (_, i) => row((p - 1) * 10 + i)) });

let feed: PagedList | null = null;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setPlatform(createFakePlatform({ id: 'index' }));
  showPageIn('index');
});
afterEach(() => {
  feed?.destroy();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatform(null);
});

const rows = () => [...document.querySelectorAll('#feed-rows .feed-row')];
/**
 * The async variant also lets promises settle between timers, which the fake server's answers
 * need.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('home feed', () => {
  it('asks for page 1 after 1000 ms by probe and rows, then appends page 2 below it', async () => {
    const server = fakeServer({
      'Supply/indexOrder': ({ url }: SentRequest) => {
        const p = Number(url.searchParams.get('p'));
        return page(p, p === 1 ? 10 : 4);
      },
    });
    feed = createHomeFeed(testScreen(), document.getElementById('home-content')!, document.getElementById('feed-rows')!);
    await wait(999);
    expect(server.urls()).toEqual([]);
    await wait(1);
    // Advancing by zero gives the answers time to arrive and be drawn without moving the clock.
    await wait(0);
    // The two addresses are equal: the first load sends the probe and the row request for the same
    // page.
    expect(server.urls()).toEqual([BASE + 'index.php?g=Api&m=Supply&a=indexOrder&p=1', BASE + 'index.php?g=Api&m=Supply&a=indexOrder&p=1']);
    expect(rows()).toHaveLength(10);
    expect(rows()[1].querySelector('.feed-state')!.textContent).toBe('司机已接单，发货中...');
    feed.view.loadNext();
    await wait(1000);
    await wait(0);
    expect(rows()).toHaveLength(14);
    expect(rows()[13].querySelector('.feed-from')!.textContent).toBe('起13');
    // Page 2 brought 4 rows where page 1 brought 10, and the list takes this as its end.
    expect(feed.view.state).toBe('ended');
  });

  it('the pull-down only probes p = 0 and changes no row', async () => {
    // The probe asks for p = 0, which the fallback answers with page 1 so that the rows stay
    // numbered from 0.
    const server = fakeServer({ 'Supply/indexOrder': ({ url }: SentRequest) => page(Number(url.searchParams.get('p')) || 1, 10) });
    feed = createHomeFeed(testScreen(), document.getElementById('home-content')!, document.getElementById('feed-rows')!);
    await wait(1000);
    await wait(0);
    const before = rows().map((r) => r.textContent);
    // Requests of the first load are dropped, so the list below shows the pull-down alone.
    server.sent.length = 0;
    feed.pullDown();
    await wait(1000);
    await wait(0);
    expect(server.urls()).toEqual([BASE + 'index.php?g=Api&m=Supply&a=indexOrder&p=0']);
    expect(rows().map((r) => r.textContent)).toEqual(before);
  });

  it('a failed probe shows the load-failed state and draws nothing', async () => {
    // The wildcard makes every request fail, the probe included.
    fakeServer({ '*': FAIL });
    feed = createHomeFeed(testScreen(), document.getElementById('home-content')!, document.getElementById('feed-rows')!);
    await wait(1000);
    await wait(0);
    expect(rows()).toHaveLength(0);
    expect(feed.view.state).toBe('failed');
  });
});
