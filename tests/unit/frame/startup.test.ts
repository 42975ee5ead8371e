/*
 * Start-up is driven against a fake platform that records calls, and the cases check which calls
 * come and in what order. createTabs shows the launch window and later creates the other tab
 * windows, prompted by the first feed row, a tab tap or a fallback delay. The screen carries an
 * abort signal that ends these waits and the tap listener. Centre button and first-launch check
 * are exercised on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../app/frame/platform';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { checkFirstLaunch, createTabWindows, createTabs, drawCentreButton, tabAt } from '../../../app/frame/startup';
import type { NativeViewOptions } from '../../../app/frame/platform';
import { createScreen, type Screen } from '../../../app/common/screen';

let fake: FakePlatform;
let life: AbortController;
let screen: Screen;

beforeEach(() => {
  fake = createFakePlatform({ id: 'index', openerId: null });
  setPlatform(fake);
  // Each case's start-up ends with it, so that no timer of one runs into the next.
  life = new AbortController();
  screen = createScreen(document, life.signal);
});
// Aborting the signal is what stops listeners and waits that the case started through its screen.
afterEach(() => life.abort());

describe('the tab under the finger', () => {
  // A 375 px bar: fifths of 75 px; the middle fifth is the centre button's.
  it.each([
    [0, 0],
    [74, 0],
    [75, 1],
    [149, 1],
    [150, null],
    [224, null],
    [225, 2],
    [299, 2],
    [300, 3],
    [374, 3],
    [375, 3],
    [-1, null],
    [Number.NaN, null],
  ])('x = %s selects tab %s', (x, tab) => {
    // For example, x = 225 gives 225 / 75 = 3, the fourth fifth, which is tab 2 because the centre
    // fifth has no tab. The right edge itself, 375, still counts as the last tab.
    expect(tabAt(x, 375)).toBe(tab);
  });

  it('selects nothing before the width is known', () => {
    expect(tabAt(10, 0)).toBeNull();
  });
});

describe('the tab windows at start-up', () => {
  beforeEach(() => {
    // Idle and frame callbacks are faked along with the timeouts, so that advancing the clock
    // drives whichever of them start-up waits on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    // The list starts empty; appending an li to it later is how a case says that the home rows are
    // drawn.
    document.body.replaceChildren(Object.assign(document.createElement('ul'), { id: 'feed-rows' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('shows the launch window with tab 0 active at once; the three tab windows come in order once the home rows are drawn', async () => {
    createTabs(screen);
    expect(fake.callsOf('tabs.showTabWindow')).toEqual([['index']]);
    expect(fake.callsOf('tabs.setActiveTab')).toEqual([[0]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.callsOf('tabs.createTabWindows')).toEqual([]);
    document.getElementById('feed-rows')!.append(document.createElement('li'));
    await vi.advanceTimersByTimeAsync(1100);
    expect(fake.callsOf('tabs.createTabWindows')).toEqual([[['kind', 'carts', 'user']]]);
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten more seconds run past the fallback delay, which must not create the windows a second
    // time.
    expect(fake.callsOf('tabs.createTabWindows')).toHaveLength(1);
  });

  it('come after a while when the home feed draws nothing', async () => {
    createTabs(screen);
    // The two steps bracket the fallback: nothing at 4900 ms, created by 5100 ms.
    await vi.advanceTimersByTimeAsync(4900);
    expect(fake.callsOf('tabs.createTabWindows')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.callsOf('tabs.createTabWindows')).toEqual([[['kind', 'carts', 'user']]]);
  });

  it('a tab tap before they came creates them first, so that its refresh is heard', async () => {
    createTabs(screen);
    // Calls made by createTabs are dropped so that the list below holds only what the tap caused.
    fake.calls.length = 0;
    fake.tapTabBar(100);
    // Creation must precede the fire, since an event sent to a window that does not exist yet
    // would reach nobody.
    expect(fake.calls.map((c) => c.name)).toEqual(['tabs.createTabWindows', 'windows.fire', 'tabs.setActiveTab', 'tabs.showTabWindow']);
    document.getElementById('feed-rows')!.append(document.createElement('li'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.callsOf('tabs.createTabWindows')).toHaveLength(1);
  });
});

describe('tab bar taps', () => {
  beforeEach(() => {
    createTabs(screen);
    // Creating the windows here keeps the creation call out of the tap cases, which then see only
    // the refresh and the switch.
    createTabWindows();
    fake.calls.length = 0;
  });

  it.each([
    [10, 'index', 'shuaxin1', 0],
    [100, 'kind', 'shuaxin', 1],
    [260, 'carts', 'shuaxin', 2],
    [360, 'user', 'shuaxin', 3],
  ])('a tap at %s fires the refresh at %s first, then shows it', (x, id, event, tab) => {
    fake.tapTabBar(x);
    expect(fake.fired()).toEqual([{ target: id, name: event, detail: undefined }]);
    // Tab 0 is already shown after createTabs, so tapping it refreshes without any switch. The
    // other tabs are fired at first and shown afterwards.
    if (tab === 0) {
      expect(fake.callsOf('tabs.showTabWindow')).toEqual([]);
    } else {
      expect(fake.calls.map((c) => c.name)).toEqual(['windows.fire', 'tabs.setActiveTab', 'tabs.showTabWindow']);
      expect(fake.callsOf('tabs.setActiveTab')).toEqual([[tab]]);
      expect(fake.callsOf('tabs.showTabWindow')).toEqual([[id]]);
    }
  });

  it('a tap on the shown tab refreshes it again without switching', () => {
    fake.tapTabBar(100);
    fake.tapTabBar(100);
    expect(fake.fired().map((e) => e.target)).toEqual(['kind', 'kind']);
    // Two taps send two refreshes, but the window is shown only for the first.
    expect(fake.callsOf('tabs.showTabWindow')).toEqual([['kind']]);
  });

  it('a tap on the centre fifth does nothing', () => {
    // 187 lies between 150 and 224, the centre fifth of a 375 px bar.
    fake.tapTabBar(187);
    expect(fake.calls).toEqual([]);
  });
});

describe('centre button', () => {
  it('is a 60 px view centred 5 px above the bottom that opens "发货"', () => {
    drawCentreButton();
    const [options, onTap] = fake.callsOf('tabs.drawNativeView')[0] as [NativeViewOptions, () => void];
    expect(options.id).toBe('icon');
    // A 60 px view on a 375 px width leaves (375 - 60) / 2 = 157.5 on each side, rounded to 158.
    expect(options.position).toEqual({ left: 158, bottom: 5, width: 60, height: 60 });
    expect(options.tags.map((t) => t.id)).toEqual(['bg', 'bg2', 'iconBg', 'icon']);
    onTap();
    const opened = fake.opened()[0];
    expect(opened).toMatchObject({ url: 'fahuo', id: 'fahuo', animation: 'slide-in-right', showWaiting: false });
    expect(opened.titleBar?.titleText).toBe('发货');
  });
});

describe('first-launch check', () => {
  // A flag that was never stored and one stored as an empty text both count as a first launch.
  it.each([[null], ['']])('with lauchFlag %j locks portrait, then opens the guide at once', (flag) => {
    if (flag !== null) fake.containerStore.set('lauchFlag', flag);
    checkFirstLaunch();
    expect(fake.calls.map((c) => c.name)).toEqual(['device.lockOrientation', 'windows.open']);
    expect(fake.opened()[0]).toEqual({
      url: 'page/guide/guide',
      id: 'guide',
      titleBar: null,
      animation: 'none',
      duration: 0,
      showWaiting: false,
      swipeBack: false,
    });
    // With the guide opening, the check itself leaves the launch screen up; only the other branch
    // closes it.
    expect(fake.callsOf('device.closeSplashscreen')).toEqual([]);
  });

  it('with lauchFlag set opens no guide and closes the launch screen', () => {
    fake.containerStore.set('lauchFlag', 'true');
    checkFirstLaunch();
    expect(fake.opened()).toEqual([]);
    expect(fake.callsOf('device.lockOrientation')).toEqual([['portrait-primary']]);
    expect(fake.callsOf('device.closeSplashscreen')).toHaveLength(1);
  });
});

describe('start-up on the launch window screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    document.body.replaceChildren(Object.assign(document.createElement('ul'), { id: 'feed-rows' }));
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('creates no tab window and hears no tab tap once its window closed', async () => {
    createTabs(screen);
    // The abort comes before the row is added, so neither the row, the fallback delay within the
    // next ten seconds nor a tap may create anything.
    life.abort();
    document.getElementById('feed-rows')!.append(document.createElement('li'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.callsOf('tabs.createTabWindows')).toEqual([]);
    fake.tapTabBar(100);
    expect(fake.callsOf('tabs.createTabWindows')).toEqual([]);
    expect(fake.fired()).toEqual([]);
  });

  it('a double tap on the centre button opens one ship menu', async () => {
    // The wait below relies on a real setTimeout; with the faked one nobody advances the clock and
    // the promise would never settle.
    vi.useRealTimers();
    drawCentreButton(screen);
    const [, onTap] = fake.callsOf('tabs.drawNativeView')[0] as [NativeViewOptions, () => void];
    onTap();
    onTap();
    await new Promise((r) => setTimeout(r, 0));
    onTap();
    // Three taps give two openings: the second tap falls in the same turn as the first and is
    // ignored, while the third comes after the wait and opens again.
    expect(fake.opened().map((o) => o.url)).toEqual(['fahuo', 'fahuo']);
  });
});
