/*
 * Loads the index screen against a fake platform and a fake server, then checks the order in which
 * its start-up work goes out. Fetches are pushed into the same call list as the platform calls, so
 * one array shows how requests and window calls interleave. Time is moved by hand: first past the
 * feed delay, then the ready signal is fired, then far enough for the tab windows to be created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../app/frame/platform/fake';
import { fakeServer, type SentRequest } from '../../support/fake-server';
import { importScreen, showPageIn } from '../../support/screen';
import { flush } from '../../support/flush';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('launch window start-up', () => {
  it('runs the home loads first when the container is ready, and asks for the feed after 1000 ms without waiting for it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    showPageIn('index');
    const fake = createFakePlatform({ id: 'index', openerId: null });
    fake.containerStore.set('lauchFlag', 'true');
    fakeServer({
      '*': (request: SentRequest) => {
        fake.calls.push({ name: 'fetch', args: [request.name] });
        return {};
      },
    });
    const removeListeners = await importScreen('index', fake);

    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.callsOf('fetch')).toEqual([['indexOrder'], ['indexOrder']]);

    fake.makeReady();
    await flush();
    // The slice drops the two indexOrder requests already sent before the ready signal, so index 0
    // is the first recorded thing that readiness caused.
    const order = fake.calls
      .filter((c) => c.name === 'fetch' || c.name.startsWith('tabs.') || c.name.startsWith('device.'))
      .map((c) => (c.name === 'fetch' ? String(c.args[0]) : c.name))
      .slice(2);
    expect(order.slice(0, 4)).toEqual(['ajaxbanners', 'ajaxNews', 'tabs.drawNativeView', 'tabs.showTabWindow']);
    expect(order).toContain('device.lockOrientation');
    // The hidden tab windows come after the first screen; this feed draws no row, so at the latest.
    expect(fake.callsOf('tabs.createTabWindows')).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.callsOf('tabs.createTabWindows')).toEqual([[['kind', 'carts', 'user']]]);
    removeListeners();
  });
});
