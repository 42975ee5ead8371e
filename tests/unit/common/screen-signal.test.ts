/*
 * Checks that whatever a helper binds with an AbortSignal goes quiet once that signal aborts,
 * first helper by helper and then for a whole settings screen started twice on one document. Each
 * case gets a fresh fake platform, and results are read from its call log, from a local array or
 * from what a dispatched event returns. The cases act, end the lifetime, act again, and then
 * compare both halves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { bindTitleBarTaps, onWindowEvent } from '../../../app/common/windows';
import { every, later } from '../../../app/common/screen';
import { startSettings } from '../../../app/account/settings';
import { preventNativeSubmit } from '../../../app/common/no-native-submit';
import { testScreen } from '../../support/screen';

let fake: FakePlatform;
const fire = (name: string, detail?: unknown): boolean => window.dispatchEvent(new CustomEvent(name, { detail }));

beforeEach(() => {
  fake = createFakePlatform({ openerId: 'user', id: 'page/set_all' });
  setPlatform(fake);
  // The tap positions below depend on this width: at 375 px, 340 lies in the right zone and 10 in
  // the back zone. Keeping the property configurable lets the next test define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
});
afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

describe('a screen signal ends what the helpers bound', () => {
  it('window events and title-bar taps stop once it aborts', async () => {
    const life = new AbortController();
    const seen: unknown[] = [];
    onWindowEvent('refresh', (detail) => seen.push(detail), life.signal);
    bindTitleBarTaps(null, () => seen.push('right'), { signal: life.signal });
    fake.makeReady();
    await Promise.resolve();
    fire('refresh', { status: 1 });
    fake.tapTitleBar(340);
    life.abort();
    fire('refresh', { status: 2 });
    fake.tapTitleBar(340);
    // A tap at 10 px would close the window if the back handler were still bound, so the empty
    // close list covers that half of the binding too.
    fake.tapTitleBar(10);
    expect(seen).toEqual([{ status: 1 }, 'right']);
    expect(fake.callsOf('windows.close')).toEqual([]);
  });

  it('timers started with it do not fire after it aborts', () => {
    vi.useFakeTimers();
    const life = new AbortController();
    const runs: string[] = [];
    later(500, () => runs.push('later'), life.signal);
    every(300, () => runs.push('every'), life.signal);
    // At 400 ms the 300 ms repeat has run once and the 500 ms timer is still pending, so the abort
    // has one timer of each kind to cancel.
    vi.advanceTimersByTime(400);
    life.abort();
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual(['every']);
  });

  it('a form under the root submits natively again only once it aborts', () => {
    const life = new AbortController();
    const root = document.createElement('div');
    const form = document.createElement('form');
    root.append(form);
    document.body.replaceChildren(root);
    preventNativeSubmit(root, life.signal);
    // dispatchEvent returns false when a listener cancelled the event, which stands for a blocked
    // native submit. The event has to be cancelable for that, and it has to bubble to reach a
    // listener on the root.
    const submit = (): boolean => form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    expect(submit()).toBe(false);
    life.abort();
    expect(submit()).toBe(true);
  });
});

describe('a screen started twice in one document', () => {
  it('answers taps and events only through the live start', () => {
    vi.useFakeTimers();
    const html = readFileSync(join(import.meta.dirname, '../../../app/page/set_all.html'), 'utf8');
    document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, '');
    const first = testScreen();
    startSettings(first);
    // The markup stays in place between the two starts, so any listener left from the first one
    // would add its own toast or close to the counts below.
    first.end();
    const second = testScreen();
    startSettings(second);

    document.querySelector<HTMLElement>('#logout')!.click();
    fire('regback', { status: '1' });
    vi.advanceTimersByTime(1000);
    expect(fake.toasts()).toEqual(['注销成功']);
    expect(fake.callsOf('windows.close')).toHaveLength(2);

    second.end();
    document.querySelector<HTMLElement>('#logout')!.click();
    fire('regback', { status: '1' });
    vi.advanceTimersByTime(1000);
    expect(fake.toasts()).toEqual(['注销成功']);
    expect(fake.callsOf('windows.close')).toHaveLength(2);
    document.body.replaceChildren();
  });
});
