/*
 * A real shell is assembled in the test document, with only the settings, the store and the
 * manager's hooks supplied by the test, to check what remains after a window closes. Windows are
 * opened through the manager and connected through the host, which yields the platform a page
 * would use. Work that is still pending for a window is counted in its record's letGo, and closing
 * must empty that set and silence each callback. Windows that stay open must keep theirs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import manifest from '../../../app/manifest.json';
import type { Platform } from '../../../app/frame/platform';
import { createDialogLayer } from '../../../app/frame/shell/dialog-layer';
import { createEventBus } from '../../../app/frame/shell/event-bus';
import { createContainerHost } from '../../../app/frame/shell/host';
import { defaultSettings } from '../../../app/frame/shell/settings';
import { createTabBar } from '../../../app/frame/shell/tab-bar';
import { createWindowManager, type ShellDom } from '../../../app/frame/shell/window-manager';
import type { WindowRecord } from '../../../app/frame/shell/window-record';

/**
 * Five real milliseconds are enough for the shell's short timers here to run, so a callback that
 * should be silent gets its chance to fail the case.
 */
const tick = (ms = 5): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** A shell in the test document: the launch window and a window opened on top, connected. */
function shell(settings: Partial<ReturnType<typeof defaultSettings>> = {}) {
  const dom: ShellDom = {
    phone: document.body,
    windows: document.body.appendChild(document.createElement('div')),
    statusBar: document.body.appendChild(document.createElement('div')),
    launchScreen: null,
    overlay: document.body.appendChild(document.createElement('div')),
  };
  const dialogs = createDialogLayer(dom.overlay);
  const tabBar = createTabBar(manifest.tabBar);
  const hooks = { loaded: vi.fn(), opened: vi.fn(), showWaiting: vi.fn(), closeWaiting: vi.fn() };
  // Dialogs are owned by window key, not by id, so closing one window removes just the dialogs
  // that it opened.
  const manager = createWindowManager(dom, 0, { ...hooks, closing: (record) => dialogs.removeOwnedBy(record.ref.key) });
  const host = createContainerHost({
    manager,
    settings: { ...defaultSettings('http://127.0.0.1:9'), ...settings },
    store: { get: () => null, set: () => undefined, remove: () => undefined },
    dom,
    dialogs,
    events: createEventBus(),
    tabBar,
  });
  const launch = manager.open(null, { url: 'index', animation: 'none' }, { kind: 'launch' });
  tabBar.mount(launch);
  // The window opens before connect because the host looks it up by its frame's contentWindow,
  // which exists once the iframe is in the document.
  const open = (url: string, from: WindowRecord = launch, showWaiting = false): { record: WindowRecord; platform: Platform } => {
    const record = manager.open(from, { url, animation: 'none', titleBar: null, showWaiting });
    return { record, platform: host.connect(record.iframe.contentWindow!) };
  };
  return { dom, manager, tabBar, hooks, launch, open, host, launchPlatform: host.connect(launch.iframe.contentWindow!) };
}

const tapTabBar = (): void => void document.querySelector<HTMLElement>('[data-tab-bar]')!.click();
const dialogsShown = (): number => document.querySelectorAll('[role="alertdialog"]').length;

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('a closed window', () => {
  it('is let go by the shell: no record, realm, platform, lifetime or held callback stays', async () => {
    // One window registers callbacks of many kinds, and all but the payment ones share a single
    // mock, so one assertion at the end covers them together.
    const s = shell();
    const { record, platform } = s.open('page/a');
    const signal = platform.windows.lifetime();
    const heard = vi.fn();
    platform.windows.ready(heard);
    platform.windows.onTitleBarTap(heard);
    platform.tabs.onTabBarTap(heard);
    platform.dialogs.confirm('m', 't', ['是', '否'], heard);
    platform.camera.pick(heard, heard);
    const payment = vi.fn();
    platform.payment.request({ id: 'alipay' } as never, 'out_trade_no=1&total_amount=1.00', payment, payment);
    // The window waited for is opened from the closing one and stays open, so this wait can end
    // only through the close.
    platform.windows.whenStands(s.open('page/b', record).record.ref, heard);
    // These two checks prove that something was held and shown; without them the zeros after the
    // close would mean nothing.
    expect(record.letGo.size).toBeGreaterThan(0);
    expect(dialogsShown()).toBe(2);

    platform.windows.close();

    expect(signal.aborted).toBe(true);
    expect(s.manager.records).not.toContain(record);
    // The record object itself may still be referenced, as it is here, so its links to the page
    // are cleared as well as its place in the manager's list.
    expect(record).toMatchObject({ contentWindow: null, platform: null, lifetime: null, readyCallbacks: [], titleBarHandlers: [] });
    expect(record.letGo.size).toBe(0);
    expect(dialogsShown()).toBe(0);
    expect(s.dom.overlay.querySelector('input[type="file"]')).toBeNull();
    // The tap comes after the close, so a listener left on the tab bar would call the mock.
    tapTabBar();
    await tick();
    expect(heard).not.toHaveBeenCalled();
    expect(payment).not.toHaveBeenCalled();
  });

  it('opens, shows, tells and registers nothing more, but still reads', async () => {
    const s = shell();
    const { platform } = s.open('page/a');
    platform.windows.close();
    const heard = vi.fn();

    // After the close, open still returns a handle instead of throwing, with key -1 to mark that
    // no window stands behind it.
    expect(platform.windows.open({ url: 'page/c' })).toMatchObject({ key: -1 });
    platform.dialogs.alert('late', undefined, heard);
    platform.dialogs.toast('late');
    platform.tabs.onTabBarTap(heard);
    platform.windows.ready(heard);
    platform.geolocation.getCurrentPosition(heard, heard);
    platform.windows.fire('index', 'shuaxin', {});
    tapTabBar();
    await tick();

    expect(s.manager.records.map((r) => r.ref.id)).toEqual(['index']);
    // The sum is zero only if neither a dialog nor a toast appeared.
    expect(dialogsShown() + document.querySelectorAll('.toast').length).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    // A signal asked for after the close is already aborted, so work tied to it ends at once.
    expect(platform.windows.lifetime().aborted).toBe(true);
    expect(platform.windows.current().id).toBe('page/a');
  });

  it('gets no late answer from the browser, and the shell drops the callbacks at once', async () => {
    let answer: PositionCallback | null = null;
    // The stub keeps the success callback instead of calling it, which lets the case answer after
    // the window has closed.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: (ok: PositionCallback) => (answer = ok) } });
    const s = shell({ position: '' });
    const { record, platform } = s.open('page/a');
    const heard = vi.fn();
    platform.geolocation.getCurrentPosition(heard, heard);
    expect(record.letGo.size).toBe(1);
    platform.windows.close();
    answer!({ coords: { longitude: 121.47, latitude: 31.23 } } as GeolocationPosition);
    await tick();
    expect(heard).not.toHaveBeenCalled();
    // Restoring mocks in afterEach does not undo a stubbed global, so the navigator is put back
    // here.
    vi.unstubAllGlobals();
  });

  it('ends a pending timer of the shell instead of letting it run', async () => {
    const s = shell();
    const { record, platform } = s.open('page/a');
    const late = vi.fn();
    platform.payment.getChannels(late, late);
    // The single entry is the pending answer; the close in the next step must cancel it before the
    // tick would let it run.
    expect(record.letGo.size).toBe(1);
    platform.windows.close();
    await tick();
    expect(late).not.toHaveBeenCalled();
  });

  it('takes its waiting indicator away when it closes before its page loaded', () => {
    const s = shell();
    // The window is opened through the manager and never connected, so its page has not reported
    // as loaded when it closes.
    const record = s.manager.open(s.launch, { url: 'page/slow', animation: 'none', showWaiting: true });
    expect(s.hooks.showWaiting).toHaveBeenCalledOnce();
    s.manager.close(record);
    expect(s.hooks.closeWaiting).toHaveBeenCalledOnce();
  });

  it('is named by its opener only by handle, so a window opened from it holds no closed record', () => {
    const s = shell();
    const { record: a } = s.open('page/a');
    const { record: b, platform } = s.open('page/b', a);
    s.manager.close(a);
    expect(b.opener).toEqual(a.ref);
    // Exactly two keys means that the handle carries no way back to the closed record, and it
    // stays readable after the opener is gone.
    expect(Object.keys(b.opener!)).toEqual(['id', 'key']);
    expect(platform.windows.opener()).toEqual({ id: 'page/a', key: a.ref.key });
  });
});

describe('a window that stays open', () => {
  it('keeps what it registered, and what it was answered lets go of its callback', async () => {
    const s = shell();
    const tap = vi.fn();
    s.launchPlatform.tabs.onTabBarTap(tap);
    const { record, platform } = s.open('page/a');
    platform.payment.getChannels(vi.fn(), vi.fn());
    await tick();
    // An answered request removes its own entry, so a long-lived window does not pile up callbacks
    // it no longer needs.
    expect(record.letGo.size).toBe(0);
    s.manager.close(record);
    tapTabBar();
    await tick();
    // Closing the other window must not take the launch window's tap handler with it.
    expect(tap).toHaveBeenCalledOnce();
  });
});
