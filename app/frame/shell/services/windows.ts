/** Windows: open, close, look up, fire events, title-bar taps, back key and swipe-back. */
import type { OpenWindowOptions, WindowRef, WindowsPlugin } from '../../platform';
import type { WindowRecord } from '../window-record';
import type { ServiceContext } from './context';

/** The open window a target names: an id (the topmost with it), a handle, or null. */
function targetOf(ctx: ServiceContext, target: WindowRef | string | null): WindowRecord | null {
  if (target === null || target === undefined) return null;
  if (typeof target === 'string') return ctx.manager.byId(target);
  if (typeof target === 'object' && typeof target.key === 'number') return ctx.manager.byKey(target.key);
  return null;
}

export function createWindowsService(ctx: ServiceContext): WindowsPlugin {
  const { record, manager } = ctx;
  return {
    ready(callback) {
      if (!record.open) return;
      if (record.loaded) ctx.callBack(callback);
      else record.readyCallbacks.push(callback);
    },
    lifetime() {
      // Made in the window's realm while its frame still stands; the record keeps none once closed.
      const realm = (record.iframe.contentWindow ?? window) as Window & typeof globalThis;
      if (!record.open) return realm.AbortSignal.abort();
      record.lifetime ??= new realm.AbortController();
      return record.lifetime.signal;
    },
    current: () => ctx.clone(record.ref),
    extras: () => ctx.clone(record.extras),
    opener: () => (record.opener ? ctx.clone(record.opener) : null),
    getById(id) {
      const found = manager.byId(String(id));
      return found ? ctx.clone(found.ref) : null;
    },
    open(options) {
      // The options come from the window's realm: take a plain copy.
      const copy = JSON.parse(JSON.stringify(options)) as OpenWindowOptions;
      return ctx.clone(manager.open(record, copy).ref);
    },
    whenStands(target, callback) {
      // The target keeps the answer until it stands; the callback is let go if this window closes first.
      const held = ctx.hold(callback);
      const answer = (stands: boolean): void => {
        const asked = held();
        if (asked) ctx.callBack(() => asked(stands));
      };
      const found = targetOf(ctx, target);
      if (!found || !found.open) return answer(false);
      if (found.standing) return answer(true);
      found.standsCallbacks.push(answer);
    },
    close(options) {
      manager.close(record, options ? { animation: options.animation, duration: options.duration } : {});
    },
    fire(target, name, detail) {
      const found = targetOf(ctx, target);
      const id = typeof target === 'string' ? target : target && typeof target === 'object' ? String(target.id) : null;
      ctx.events.fire(found, id, String(name), detail);
    },
    onTitleBarTap(callback) {
      record.titleBarHandlers.push(callback);
    },
    setBackKeyEnabled(enabled) {
      record.backKeyEnabled = Boolean(enabled);
    },
    setSwipeBack(enabled) {
      record.swipeBack = Boolean(enabled);
    },
    showWaiting: (text) => ctx.dialogs.showWaiting(text === undefined ? undefined : String(text)),
    closeWaiting: () => ctx.dialogs.closeWaiting(),
  };
}
