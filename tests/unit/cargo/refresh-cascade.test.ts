/*
 * Checks how a "refresh" event travels down a stack of windows: a forwarding screen hears it, may
 * fire it on at its opener, and closes, while a list at the end of the chain reloads. Each case
 * starts one listener, fires one event and ends the screen, so the counts belong to that case
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { fireWindowEvent } from '../../support/listeners';
import { testScreen } from '../../support/screen';
import { forwardingScreens, refreshCascade, reloadOnRefresh, type ForwardingScreen } from '../../../app/common/refresh-cascade';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform({ openerId: 'below' });
  setPlatform(fake);
});
afterEach(() => setPlatform(null));

/**
 * Ending the screen removes its listener from the shared window; otherwise the next case's event
 * would also reach this one and add calls.
 */
function withScreen(screen: ForwardingScreen, detail: unknown): void {
  const life = testScreen();
  refreshCascade(screen, life);
  fireWindowEvent('refresh', detail);
  life.end();
}

describe('refreshCascade', () => {
  // screen, detail heard, what it fires at its opener (undefined: nothing), whether it closes
  it.each<[ForwardingScreen, unknown, unknown, boolean]>([
    ['page/fahuo_hyjdcg', undefined, { status: '1' }, true],
    ['page/fahuo_hyjdcg', { param: 1 }, { status: '1' }, true],
    ['page/fahuo_hyjdcg', { status: 1 }, { status: '1' }, true],
    ['page/fahuo_hyxq', { status: '1' }, { status: '1' }, true],
    ['page/fahuo_hyxq', { status: 1 }, { status: '1' }, true],
    ['page/fahuo_hyxq', { status: 2 }, undefined, false],
    ['page/fahuo_hyxq', { param: 1 }, undefined, false],
    ['page/fahuo_hyxq', undefined, undefined, false],
    ['page/fahuo_hyxq1122', { status: '1' }, undefined, true],
    ['page/fahuo_hyxq1122', { status: 2 }, undefined, false],
    ['page/zhaoche_ydcg', undefined, null, true],
    ['page/pindan_fb', { x: 1 }, null, true],
    ['page/pindan_xq', undefined, null, true],
  ])('%s hearing %o fires %o (closes: %s)', (screen, heard, fired, closes) => {
    withScreen(screen, heard);
    const events = fake.fired();
    // The table needs two kinds of nothing: undefined means no event is fired, null means an event
    // without a detail. The ?? turns that null back into the undefined the platform records.
    if (fired === undefined) expect(events).toEqual([]);
    else expect(events).toEqual([{ target: 'below', name: 'refresh', detail: fired ?? undefined }]);
    expect(fake.callsOf('windows.close').length).toBe(closes ? 1 : 0);
  });

  it('covers every forwarding screen of the chains', () => {
    // Both sides are sorted, so the order of the keys does not matter, but a screen added to or
    // removed from the map fails here until this list follows.
    expect(Object.keys(forwardingScreens).sort()).toEqual(
      ['page/fahuo_hyjdcg', 'page/fahuo_hyxq', 'page/fahuo_hyxq1122', 'page/pindan_fb', 'page/pindan_xq', 'page/zhaoche_ydcg'].sort(),
    );
  });

  it.each([
    ['status1', { status: '1' }, 1],
    ['status1', { status: 1 }, 1],
    ['status1', {}, 0],
    ['status1', { status: 2 }, 0],
    ['any', undefined, 1],
  ] as const)('a list end with test %s reloads on %o: %i time(s)', (test, detail, times) => {
    let reloads = 0;
    const life = testScreen();
    // The status1 test accepts 1 as a number or a string and ignores a detail without it, while
    // any reloads even on an event with no detail at all.
    reloadOnRefresh(test, () => reloads++, life);
    fireWindowEvent('refresh', detail);
    life.end();
    expect(reloads).toBe(times);
  });
});
