/**
 * The screen context: everything bound, awaited or asked through it ends when its window closes,
 * and its guard releases by itself (after the work, or once the window the work opened stands).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { isSuccess, probeUrl } from '../../../app/common/http';
import { LIST_SETTINGS } from '../../../app/common/paged-list';
import { startScreen, type Screen } from '../../../app/common/screen';
import { fakeServer, HOLD, type FakeServer } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { testScreen, type TestScreen } from '../../support/screen';

/**
 * These four are rebuilt before each test. The screen works over root, while fake and server
 * record what it asks of the platform and the network.
 */
let fake: FakePlatform;
let server: FakeServer;
let root: HTMLElement;
let screen: TestScreen;

beforeEach(() => {
  fake = createFakePlatform({ openerId: 'opener' });
  setPlatform(fake);
  // With a width of 375, the title-bar taps at 340 and 10 used below lie near the right and left
  // edges.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  root = document.createElement('div');
  root.innerHTML = '<button id="go" type="button">go</button><input id="field"><div id="list"><ul id="rows"></ul></div>';
  document.body.replaceChildren(root);
  // The entry under '*' answers requests whatever their module and action. Tests that need a
  // request left unanswered replace it with HOLD.
  server = fakeServer({ '*': { status: -1, msg: 'ok', count: 10, list: [{ id: 1 }] } });
  screen = testScreen(root);
});
afterEach(() => {
  // Many tests have already ended the screen themselves, so ending it a second time has to be
  // harmless.
  screen.end();
  vi.useRealTimers();
  setPlatform(null);
  document.body.replaceChildren();
});

const button = (): HTMLButtonElement => root.querySelector('#go')!;

describe('lookups stay under the root', () => {
  it('finds by id and selector under the root only, and names an id that is missing', () => {
    const outside = document.createElement('p');
    // This element is in the document but beside root, so a lookup over the whole document would
    // find it.
    outside.id = 'outside';
    document.body.append(outside);
    expect(screen.byId('go')).toBe(button());
    expect(screen.one('#outside')).toBeNull();
    expect(screen.all('button, input').map((e) => e.id)).toEqual(['go', 'field']);
    expect(() => screen.byId('outside')).toThrow('#outside is missing from the page');
  });
});

describe('closing the window ends what the screen bound', () => {
  it('taps, element listeners, window events and title-bar taps', async () => {
    const heard: string[] = [];
    screen.taps({ '#go': () => heard.push('tap') });
    screen.on(screen.byId('field'), 'keyup', () => heard.push('keyup'));
    screen.onWindowEvent('refresh', (detail) => heard.push('refresh ' + JSON.stringify(detail)));
    screen.titleBar(null, () => heard.push('right'));
    // The platform is made ready and pending work flushed before the first tap, so that bindings
    // waiting for readiness are in place.
    fake.makeReady();
    await flush();
    const all = (): void => {
      button().click();
      screen.byId('field').dispatchEvent(new Event('keyup'));
      fireWindowEvent('refresh');
      fake.tapTitleBar(340);
    };
    all();
    screen.end();
    // The same round of events runs again after the end; heard holding just one set shows that the
    // second round reached nothing.
    all();
    // The left end of the bar is tapped as well, and after the end this must not close the window.
    fake.tapTitleBar(10);
    expect(heard).toEqual(['tap', 'keyup', 'refresh {}', 'right']);
    expect(fake.callsOf('windows.close')).toEqual([]);
  });

  it('timers', () => {
    vi.useFakeTimers();
    const runs: string[] = [];
    screen.later(500, () => runs.push('later'));
    screen.every(300, () => runs.push('every'));
    // At 400 ms the 300 ms interval has run once and the 500 ms timer not yet, so ending here
    // leaves exactly one entry.
    vi.advanceTimersByTime(400);
    screen.end();
    vi.advanceTimersByTime(2000);
    // A timer asked for after the end must not run either, even with no delay.
    screen.later(0, () => runs.push('after the end'));
    vi.advanceTimersByTime(10);
    expect(runs).toEqual(['every']);
  });

  it('a list: its wait, its request in flight and its view', async () => {
    vi.useFakeTimers();
    // HOLD keeps the request in flight until the test answers it, which allows the end to fall in
    // between.
    server.replies['*'] = HOLD;
    const drawn: unknown[] = [];
    screen.list<null>({
      container: screen.byId('list'),
      rowsContainer: screen.byId('rows'),
      settings: LIST_SETTINGS.myCargo,
      query: () => null,
      source: {
        kind: 'count',
        probe: (p) => probeUrl('Supply', 'ajaxMySupply', [['p', p]]),
        rows: (p) => ({ module: 'Supply', action: 'ajaxMySupply', params: { p } }),
      },
      drawRows: (rows) => drawn.push(...rows),
    });
    // One second carries the list past its initial wait, so exactly one request is out when the
    // screen ends.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent).toHaveLength(1);
    screen.end();
    expect(server.sent[0].aborted).toBe(true);
    // On an open screen a count of 10 could lead on to the request for rows. The number of
    // requests staying at one and drawn staying empty show that the chain stopped.
    await server.sent[0].reply({ count: 10 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.sent).toHaveLength(1);
    expect(drawn).toEqual([]);
    expect(root.querySelector('.lv-up')).toBeNull();
  });

  it('a list made after the end asks for nothing', async () => {
    vi.useFakeTimers();
    screen.end();
    screen.list<null>({
      container: screen.byId('list'),
      settings: LIST_SETTINGS.newsList,
      query: () => null,
      source: { kind: 'whole', request: () => ({ module: 'Supply', action: 'ajaxNews', params: {} }) },
      drawRows: () => undefined,
    });
    // The time is moved past the list's wait, since checking at once would not catch a request
    // that is merely delayed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['get', (s: Screen) => s.get('Supply', 'ajaxOrderInfo', { orderid: 7 })],
    ['post', (s: Screen) => s.post('Pay', 'userMoneypay', { userid: 1, orderid: 7 })],
    ['text', (s: Screen) => s.text('alipay', '7')],
  ])('a request by %s: its fetch is aborted and nothing after it runs', async (_form, ask) => {
    server.replies['*'] = HOLD;
    const after = vi.fn();
    // The callback is passed for both outcomes because the promise must stay pending: a rejection
    // on abort would run the caller's error path after the window is gone. It is not awaited, as
    // that would never finish.
    void ask(screen).then(after, after);
    // Lets the fetch go out first; without it there might be no server.sent[0] to be aborted.
    await flush();
    screen.end();
    expect(server.sent[0].aborted).toBe(true);
    await server.sent[0].reply({ status: -1 });
    await flush();
    expect(after).not.toHaveBeenCalled();
  });

  it('a reply that arrives after the end runs nothing either', async () => {
    server.replies['*'] = HOLD;
    const after = vi.fn();
    void screen.get('Supply', 'ajaxOrderInfo', {}).then(after);
    await flush();
    // The server answered, but the window closed before the answer was read.
    const answered = server.sent[0].reply({ status: -1 });
    screen.end();
    await answered;
    expect(after).not.toHaveBeenCalled();
  });

  it('ready() and whileOpen() never settle after the end', async () => {
    const after = vi.fn();
    void screen.ready().then(after);
    void screen.whileOpen(Promise.resolve(1)).then(after);
    // The end comes in the same turn, before callbacks of the already resolved promise can run, so
    // even a finished wait must hand on nothing.
    screen.end();
    fake.makeReady();
    await flush();
    expect(after).not.toHaveBeenCalled();
  });

  it('hands a live screen the typed result', async () => {
    const result = await screen.get('Supply', 'ajaxOrderInfo', { orderid: 7 });
    expect(result.kind === 'reply' && isSuccess(result.reply)).toBe(true);
    // The same canned answer comes back here as its raw JSON text, because text() does not parse
    // the body.
    expect(await screen.text('alipay', '7')).toEqual({
      kind: 'reply',
      reply: JSON.stringify({ status: -1, msg: 'ok', count: 10, list: [{ id: 1 }] }),
    });
    expect(server.last().address).toBe('http://127.0.0.1:9/index.php?g=Api&m=Pay&a=alipay&order_id=7');
  });
});

describe('the guard', () => {
  it('holds while its work is out and releases by itself when it settles, even when it fails', async () => {
    server.replies['*'] = HOLD;
    const guard = screen.guard(button());
    const work = (): Promise<unknown> => screen.get('Recharge', 'addRech', {});
    // run returns true when it starts the work and false when the guard is held; in the second
    // case the work is not called, which the single request at the end confirms.
    expect(guard.run(work)).toBe(true);
    expect(guard.run(work)).toBe(false);
    expect(button().disabled).toBe(true);
    await flush();
    // The failure settles the work, and that alone has to release the guard and enable the button
    // again.
    await server.sent[0].fail();
    expect([guard.held, button().disabled]).toEqual([false, false]);
    expect(guard.run(() => Promise.reject(new Error('boom')).catch(() => undefined))).toBe(true);
    await flush();
    expect(guard.held).toBe(false);
    expect(server.sent).toHaveLength(1);
  });

  it('work that opens a window holds until that window stands, and a second open meanwhile opens nothing', async () => {
    const guard = screen.guard(button());
    let stands: (stood: boolean) => void = () => undefined;
    // Keeps the callback instead of calling it, so the test decides when the opened window counts
    // as standing.
    fake.windows.whenStands = (_ref, callback) => (stands = callback);
    const outcomes: boolean[] = [];
    guard.run(async () => {
      const result = await screen.get('Recharge', 'addRech', {});
      if (result.kind === 'reply') outcomes.push(await screen.open('grzx_ye_czcg', '充值支付', { rechid: '9' }));
    });
    await flush();
    expect(fake.opened().map((o) => o.url)).toEqual(['grzx_ye_czcg']);
    // The request is already answered, but the work still awaits screen.open, which settles only
    // once the window stands; the guard follows the work's promise.
    expect(guard.held).toBe(true);
    // Another tap meanwhile, through another control, opens nothing either.
    expect(await screen.open('grzx_ye_tx', '提现')).toBe(false);
    stands(true);
    await flush();
    expect([guard.held, outcomes]).toEqual([false, [true]]);
    expect(fake.opened()).toHaveLength(1);
  });

  it('releases when the opened window closed before it stood, and then opens again', async () => {
    // Makes the fake report that the window did not stand. The open still has to settle, or the
    // guard would stay held.
    fake.answers.windowStands = false;
    const guard = screen.guard(null);
    guard.run(() => screen.open('fahuo_ydxq', '付款', { orderid: '41' }));
    await flush();
    expect(guard.held).toBe(false);
    fake.answers.windowStands = true;
    expect(await screen.open('fahuo_ydxq', '付款', { orderid: '41' })).toBe(true);
    expect(fake.opened()).toHaveLength(2);
  });

  it('a row control has one guard, made on first use', () => {
    // Two lookups for one button must give the same guard; separate guards would each accept a
    // tap.
    expect(screen.guardOf(button())).toBe(screen.guardOf(button()));
    // A promise that never settles keeps the guard held, so the disabled button can be checked
    // without a race.
    screen.guardOf(button()).run(() => new Promise(() => undefined));
    expect(button().disabled).toBe(true);
  });

  it('held for good stays held; after the end it never releases', async () => {
    const kept = screen.guard(button());
    // hold() takes the guard without any work, so no settling promise is there to release it.
    kept.hold();
    expect(kept.run(() => undefined)).toBe(false);
    const other = screen.guard(null);
    server.replies['*'] = HOLD;
    other.run(() => screen.get('Supply', 'cancleOrder', {}));
    await flush();
    screen.end();
    // The reply arrives after the end, when screen.get no longer settles; the work therefore stays
    // pending and its guard held.
    await server.sent[0].reply({ status: -1 });
    expect([kept.held, other.held, button().disabled]).toEqual([true, true, true]);
  });
});

describe('startScreen', () => {
  it('starts over the document for the window lifetime', async () => {
    const heard: string[] = [];
    const started = startScreen((s) => {
      s.taps({ '#go': () => heard.push('tap') });
      s.onWindowEvent('refresh', () => heard.push('refresh'));
    });
    expect(started.root).toBe(document);
    button().click();
    // Closing the window through the platform has to end the screen without a call to end(), so
    // the tap and the refresh event that follow go unheard.
    fake.closeWindow();
    button().click();
    fireWindowEvent('refresh');
    await flush();
    expect(heard).toEqual(['tap']);
  });
});
