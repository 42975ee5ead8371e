/*
 * Tests the window helpers: sorting title-bar taps into zones, opening a page, notifying the
 * opener before going back, and listening for window events. The zone function is checked alone,
 * and then through the binding, which takes effect once the fake platform is ready. Outgoing calls
 * are read from the fake's log, while incoming events are dispatched on the real window object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { bindTitleBarTaps, detailIs, notifyOpenerAndBack, onWindowEvent, openPageWindow, titleBarZone } from '../../../app/common/windows';
import { backTag, BACK_GLYPH_ALT, RightTags } from '../../../app/common/title-bar';

let fake: FakePlatform;
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
/** The screen's lifetime in these cases: they end with the test. */
const open = { signal: new AbortController().signal };

beforeEach(() => {
  // The opener id is the target that back notifications are expected to reach.
  fake = createFakePlatform({ openerId: 'page/fahuo_wdhy' });
  setPlatform(fake);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
});
afterEach(() => setPlatform(null));

describe('title-bar tap zones (375 px wide)', () => {
  // Back is x < 60 and right is x > 375 - 60 = 315, so 60 and 315 themselves belong to neither.
  // With the flag set, right starts at 60 inclusive and the dead middle disappears.
  it.each([
    [0, false, 'back'],
    [59.9, false, 'back'],
    [60, false, 'none'],
    [200, false, 'none'],
    [315, false, 'none'],
    [315.5, false, 'right'],
    [374, false, 'right'],
    [59, true, 'back'],
    [60, true, 'right'],
    [200, true, 'right'],
  ])('x = %f (right from 60: %s) is %s', (x, rightFrom60, zone) => {
    expect(titleBarZone(x, 375, rightFrom60)).toBe(zone);
  });
});

describe('bindTitleBarTaps', () => {
  it('binds once the window is ready; the back zone notifies the opener, then closes', () => {
    bindTitleBarTaps({ event: 'reback', detail: { status: '1' } }, null, open);
    // A tap before ready is lost, not queued: after makeReady it takes a second tap to close the
    // window.
    fake.tapTitleBar(10);
    expect(fake.callsOf('windows.close')).toEqual([]);
    fake.makeReady();
    fake.tapTitleBar(10);
    expect(fake.fired()).toEqual([{ target: 'page/fahuo_wdhy', name: 'reback', detail: { status: '1' } }]);
    // Separate lists per call name could not show which came first, so the shared log is reduced
    // to these two names. The opener has to be told before the window closes.
    const order = fake.calls.map((c) => c.name).filter((n) => n === 'windows.fire' || n === 'windows.close');
    expect(order).toEqual(['windows.fire', 'windows.close']);
  });

  it('without a back notification the back zone closes silently', () => {
    bindTitleBarTaps(null, null, open);
    fake.makeReady();
    fake.tapTitleBar(0);
    expect(fake.fired()).toEqual([]);
    expect(fake.callsOf('windows.close')).toHaveLength(1);
  });

  it('exactly 60 px does nothing; the right 60 px run the right action', () => {
    const right = vi.fn();
    bindTitleBarTaps(null, right, open);
    fake.makeReady();
    fake.tapTitleBar(60);
    // Both edges of the dead middle are tried before the tap at 340, so a comparison that included
    // either edge would close the window or run the action too early.
    fake.tapTitleBar(315);
    expect(right).not.toHaveBeenCalled();
    expect(fake.callsOf('windows.close')).toEqual([]);
    fake.tapTitleBar(340);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('with rightFrom60 a tap exactly at 60 px runs the right action', () => {
    const right = vi.fn();
    bindTitleBarTaps(null, right, { rightFrom60: true, ...open });
    fake.makeReady();
    fake.tapTitleBar(60);
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('a right tap on a screen without a right action does nothing', () => {
    bindTitleBarTaps(null, null, open);
    fake.makeReady();
    fake.tapTitleBar(370);
    // Waiting for ready is itself logged, so that entry is left out. Any other call, a close for
    // instance, would fail the case.
    expect(fake.calls.filter((c) => c.name !== 'windows.ready')).toEqual([]);
  });
});

describe('opening and going back', () => {
  it('openPageWindow opens the path as id and address with the standard title bar', () => {
    // One path serves as both address and id. The third argument goes through as extras with its
    // number type kept, and the last one becomes the tag after the back tag.
    openPageWindow('page/fahuo_fh', '发货', { supply_id: 3 }, RightTags.glyph());
    expect(fake.opened()).toEqual([
      {
        url: 'page/fahuo_fh',
        id: 'page/fahuo_fh',
        extras: { supply_id: 3 },
        animation: 'slide-in-right',
        showWaiting: false,
        titleBar: {
          titleText: '发货',
          titleColor: '#ffffff',
          titleSize: 18,
          backgroundColor: '#ff7d18',
          tags: [backTag(), RightTags.glyph()],
        },
      },
    ]);
    // The escapes are private-use characters, which show as icons only in a font that defines
    // them. With blank set to false, the space between glyph and word is left out.
    expect(backTag().text).toBe('\ue612 返回');
    expect(backTag({ glyph: BACK_GLYPH_ALT, blank: false, id: 'backFont' })).toMatchObject({ id: 'backFont', text: '\ue60b返回' });
  });

  it('notifyOpenerAndBack fires at the opener and closes; with no opener the event is dropped', () => {
    notifyOpenerAndBack('shuaxin');
    expect(fake.fired()).toEqual([{ target: 'page/fahuo_wdhy', name: 'shuaxin', detail: undefined }]);
    const orphan = createFakePlatform({ openerId: null });
    // The platform is swapped in the middle of the test, and the helper must use the new one, so
    // it cannot hold on to the platform from an earlier call.
    setPlatform(orphan);
    notifyOpenerAndBack('refresh', { status: 1 });
    expect(orphan.fired()).toEqual([{ target: null, name: 'refresh', detail: { status: 1 } }]);
    expect(orphan.callsOf('windows.close')).toHaveLength(1);
  });
});

describe('window events', () => {
  it('hands the listener the detail, or an empty one when none or a bare value came', async () => {
    const heard: Record<string, unknown>[] = [];
    onWindowEvent('refresh', (d) => heard.push(d), open.signal);
    window.dispatchEvent(new CustomEvent('refresh', { detail: { status: '1' } }));
    // A CustomEvent created without a detail carries null. That and the bare string both reach the
    // listener as an empty object, so listeners can read fields without checking first. The event
    // named "other" leaves no entry.
    window.dispatchEvent(new CustomEvent('refresh'));
    window.dispatchEvent(new CustomEvent('refresh', { detail: 'x' }));
    window.dispatchEvent(new CustomEvent('other', { detail: { status: 1 } }));
    await tick();
    expect(heard).toEqual([{ status: '1' }, {}, {}]);
  });

  // The status may arrive as a number or as text, and both forms of 1 match. A detail without the
  // field counts as no match.
  it.each([
    [{ status: '1' }, true],
    [{ status: 1 }, true],
    [{ status: '2' }, false],
    [{}, false],
  ])('detail %j has status 1: %s', (detail, expected) => {
    expect(detailIs(detail, 1)).toBe(expected);
  });
});
