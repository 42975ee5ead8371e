/**
 * A recording stand-in for the container, for unit tests: every call is recorded in `calls`, and
 * the answers the container would give are set through `answers`.
 */
import type { Platform } from './index';
import type { Extras, WindowRef, OpenWindowOptions } from './windows/definitions';
import type { DevicePosition, PositionError } from './geolocation/definitions';
import type { PaymentChannel, PaymentError, PaymentResult } from './payment/definitions';
import type { Settings } from './settings/definitions';

/**
 * One call in order of arrival. The name is the plugin and method joined by a dot, as in
 * 'storage.setItem'; arguments are held by reference unless the recording method copies them.
 */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/**
 * Change the fields of this object, not the object itself: the fake's methods keep reading the one
 * created with it.
 */
export interface FakeAnswers {
  /** Button index a confirm is answered with (-1 dismisses). */
  confirm: number;
  /** Index an action sheet is answered with (-1 cancels). */
  actionSheet: number;
  /**
   * Null leaves a position request unanswered: neither callback runs.
   */
  position: { ok: true; value: DevicePosition } | { ok: false; error: PositionError } | null;
  networkType: number;
  /**
   * An array goes to the success callback of `getChannels`, a message object to its failure
   * callback.
   */
  channels: PaymentChannel[] | { message: string };
  payment: { ok: true; value: PaymentResult } | { ok: false; error: PaymentError };
  /**
   * Answers both `capture` and `pick`; null makes them fail with code 12.
   */
  cameraPath: string | null;
  uuid: string;
  clientId: string;
  /** What `whenStands` answers for an opened window. */
  windowStands: boolean;
}

export interface FakePlatform extends Platform {
  calls: RecordedCall[];
  answers: FakeAnswers;
  /** Calls whose name is `name`, e.g. 'dialogs.toast'. */
  callsOf(name: string): unknown[][];
  /** Texts of the toasts shown so far. */
  toasts(): string[];
  /** Windows opened so far, in order. */
  opened(): OpenWindowOptions[];
  /** Events fired so far: target id, name and detail. */
  fired(): { target: string | null; name: string; detail: unknown }[];
  /** Delivers a title-bar tap at x to the registered handlers. */
  tapTitleBar(x: number): void;
  /**
   * Delivers a tab-bar tap at x to the registered handlers, synchronously.
   */
  tapTabBar(x: number): void;
  /** Runs the ready callbacks registered so far. */
  makeReady(): void;
  /** Closes the window as the container would: its lifetime signal aborts. */
  closeWindow(): void;
  /**
   * Backs the `storage` plugin. A test can fill or read it directly, which leaves no entry in
   * `calls`.
   */
  containerStore: Map<string, string>;
}

export const defaultTestSettings: Settings = {
  basehttp: 'http://127.0.0.1:9/',
  mapAk: '',
  mapAkRoute: '',
  defaultHotline: '400-000-0000',
  statusBarHeight: 0,
  position: '',
  geoerror: 0,
  network: '',
};

/**
 * Builds a fake with its own calls, answers, store and handlers, so tests that each create one
 * share no state. Callbacks that carry an answer run in a microtask, after the calling code has
 * finished, so a test must await before checking their effects.
 */
export function createFakePlatform(
  options: {
    id?: string;
    extras?: Extras;
    /**
     * Omitted gives an opener with the id 'opener'; null gives a window without one.
     */
    openerId?: string | null;
    settings?: Partial<Settings>;
  } = {},
): FakePlatform {
  const calls: RecordedCall[] = [];
  const record = (name: string, ...args: unknown[]): void => {
    calls.push({ name, args });
  };
  // Every ref takes the next key, so no two handed out for different windows are equal. The window
  // itself has 1 and its opener 2, so the first window opened gets 3, or 2 when there is no
  // opener.
  let nextKey = 1;
  const self: WindowRef = { id: options.id ?? 'test', key: nextKey++ };
  const opener: WindowRef | null = options.openerId === null ? null : { id: options.openerId ?? 'opener', key: nextKey++ };
  const readyCallbacks: (() => void)[] = [];
  let isReady = false;
  const titleBarHandlers: ((x: number) => void)[] = [];
  const tabBarHandlers: ((x: number) => void)[] = [];
  const containerStore = new Map<string, string>();

  // Defaults: confirms and action sheets choose index 0, payments and pictures end as cancelled,
  // and positions never arrive.
  const answers: FakeAnswers = {
    confirm: 0,
    actionSheet: 0,
    position: null,
    networkType: 3,
    channels: [],
    payment: { ok: false, error: { code: -100, message: 'cancelled' } },
    cameraPath: null,
    uuid: 'fake-uuid',
    clientId: 'fake-client-id',
    windowStands: true,
  };

  // An abort is final, so a closed window cannot be reopened; a test needing a live one creates
  // another fake.
  const lifetime = new AbortController();
  const fake: FakePlatform = {
    calls,
    answers,
    containerStore,
    settings: { ...defaultTestSettings, ...options.settings },
    // Filters the shared `calls` array at each call. To forget earlier calls, empty that array in
    // place; assigning another to the field would leave `record` writing to the old one.
    callsOf: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    toasts: () => calls.filter((c) => c.name === 'dialogs.toast').map((c) => String(c.args[0])),
    opened: () => calls.filter((c) => c.name === 'windows.open').map((c) => c.args[0] as OpenWindowOptions),
    fired: () =>
      calls
        .filter((c) => c.name === 'windows.fire')
        .map((c) => {
          // A target may be a ref, a bare id or null; the first two both come out as an id, so
          // tests compare strings.
          const target = c.args[0] as WindowRef | string | null;
          return {
            target: target === null ? null : typeof target === 'string' ? target : target.id,
            name: String(c.args[1]),
            detail: c.args[2],
          };
        }),
    tapTitleBar: (x) => titleBarHandlers.forEach((h) => h(x)),
    tapTabBar: (x) => tabBarHandlers.forEach((h) => h(x)),
    closeWindow: () => lifetime.abort(),
    makeReady: () => {
      // Set before the callbacks run, so that one which calls `ready` again is queued as a
      // microtask rather than added to the list already emptied.
      isReady = true;
      // `splice(0)` empties the list as it hands it over, so a second `makeReady` does not run the
      // same callbacks again.
      readyCallbacks.splice(0).forEach((cb) => cb());
    },
    windows: {
      lifetime: () => lifetime.signal,
      ready: (cb) => {
        record('windows.ready');
        if (isReady) queueMicrotask(cb);
        else readyCallbacks.push(cb);
      },
      current: () => self,
      // The JSON round trip gives each caller a fresh copy, so changing it cannot alter the test's
      // options. Values JSON cannot hold, such as functions, are dropped.
      extras: () => JSON.parse(JSON.stringify(options.extras ?? {})) as Extras,
      opener: () => opener,
      getById: (id) => {
        record('windows.getById', id);
        // Any id is found, and each lookup gives a new key: compare ids, not refs.
        return { id, key: nextKey++ };
      },
      open: (o) => {
        record('windows.open', o);
        // Without an id the url serves as one.
        return { id: o.id ?? o.url, key: nextKey++ };
      },
      whenStands: (target, callback) => {
        record('windows.whenStands', target);
        // `windowStands` is read when the microtask runs, so a change made right after the call
        // still counts. Confirms and action sheets work the same way.
        queueMicrotask(() => callback(answers.windowStands));
      },
      close: (o) => record('windows.close', o),
      fire: (target, name, detail) => record('windows.fire', target, name, detail),
      onTitleBarTap: (cb) => {
        titleBarHandlers.push(cb);
      },
      setBackKeyEnabled: (on) => record('windows.setBackKeyEnabled', on),
      setSwipeBack: (on) => record('windows.setSwipeBack', on),
      showWaiting: (text) => record('windows.showWaiting', text),
      closeWaiting: () => record('windows.closeWaiting'),
    },
    tabs: {
      // The tap handler is recorded too, so a test can take it from the arguments and call it.
      drawNativeView: (o, onTap) => record('tabs.drawNativeView', o, onTap),
      // Copied, so later changes to the caller's list do not alter the record.
      createTabWindows: (ids) => record('tabs.createTabWindows', [...ids]),
      setActiveTab: (i) => record('tabs.setActiveTab', i),
      showTabWindow: (id) => record('tabs.showTabWindow', id),
      onTabBarTap: (cb) => {
        tabBarHandlers.push(cb);
      },
      screenWidth: () => 375,
    },
    dialogs: {
      toast: (m, o) => record('dialogs.toast', m, o),
      alert: (m, t, onClose) => {
        record('dialogs.alert', m, t);
        if (onClose) queueMicrotask(onClose);
      },
      confirm: (m, t, b, onChoose) => {
        record('dialogs.confirm', m, t, b);
        queueMicrotask(() => onChoose(answers.confirm));
      },
      actionSheet: (o, onChoose) => {
        record('dialogs.actionSheet', o);
        queueMicrotask(() => onChoose(answers.actionSheet));
      },
    },
    storage: {
      getItem: (k) => containerStore.get(k) ?? null,
      setItem: (k, v) => {
        record('storage.setItem', k, v);
        containerStore.set(k, v);
      },
      removeItem: (k) => {
        record('storage.removeItem', k);
        containerStore.delete(k);
      },
    },
    geolocation: {
      getCurrentPosition: (ok, fail, o) => {
        record('geolocation.getCurrentPosition', o);
        // Read at the time of the call: a later change to `answers.position` affects only the next
        // request. Payment and camera answers are taken likewise.
        const a = answers.position;
        if (!a) return; // never answers
        queueMicrotask(() => (a.ok ? ok(a.value) : fail(a.error)));
      },
    },
    device: {
      uuid: () => answers.uuid,
      userAgent: () => 'Mozilla/5.0 Fake',
      osName: () => 'Android',
      dial: (n, c) => record('device.dial', n, c),
      networkType: () => answers.networkType,
      lockOrientation: (o) => record('device.lockOrientation', o),
      setFullscreen: (on) => record('device.setFullscreen', on),
      closeSplashscreen: () => record('device.closeSplashscreen'),
    },
    push: { clientId: () => answers.clientId },
    payment: {
      getChannels: (ok, fail) => {
        record('payment.getChannels');
        const c = answers.channels;
        queueMicrotask(() => (Array.isArray(c) ? ok(c) : fail(c)));
      },
      request: (channel, statement, ok, fail) => {
        // Only the channel's id is recorded, so the arguments are [id, statement].
        record('payment.request', channel.id, statement);
        const p = answers.payment;
        queueMicrotask(() => (p.ok ? ok(p.value) : fail(p.error)));
      },
    },
    share: {
      getServices: (ok) => {
        record('share.getServices');
        // Sharing always succeeds here, with one service on offer; the failure callbacks are never
        // used.
        queueMicrotask(() => ok([{ id: 'system', description: '系统分享' }]));
      },
      send: (service, message, ok) => {
        record('share.send', service.id, message);
        queueMicrotask(ok);
      },
    },
    camera: {
      capture: (ok, fail) => {
        record('camera.capture');
        const p = answers.cameraPath;
        queueMicrotask(() => (p ? ok(p) : fail({ code: 12, message: 'cancelled' })));
      },
      pick: (ok, fail) => {
        record('camera.pick');
        const p = answers.cameraPath;
        queueMicrotask(() => (p ? ok(p) : fail({ code: 12, message: 'cancelled' })));
      },
      // The path itself serves as the address, so a test sees `cameraPath` come back unchanged.
      resolveLocalFile: (path) => path,
    },
  };
  return fake;
}
