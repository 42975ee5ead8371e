/** The tab-window component of the launch window: native views, tab windows, active tab. */
import type { NativeViewOptions, TabsPlugin } from '../../platform';
import { runInWindow } from '../window-manager';
import type { WindowRecord } from '../window-record';
import type { ServiceContext } from './context';

/**
 * Gives one window its access to the shared tab bar: calls go from the window's record to the bar
 * or the window manager, and taps come back through runInWindow while that window is open.
 * createTabWindows must run before showTabWindow can find a tab window, because ids are looked up
 * among the manager's records; an unknown id changes nothing.
 */
export function createTabsService(ctx: ServiceContext): TabsPlugin {
  const { record, manager, tabBar } = ctx;
  const launch = (): WindowRecord | null => manager.records.find((r) => r.kind === 'launch') ?? null;
  return {
    drawNativeView(options, onTap) {
      const copy = JSON.parse(JSON.stringify(options)) as NativeViewOptions;
      tabBar.drawNativeView(record, copy, () => {
        if (record.open) runInWindow(record, onTap);
      });
    },
    createTabWindows(ids) {
      const host = launch();
      // The tab windows belong to the launch window and are created once.
      if (record !== host || manager.records.some((r) => r.kind === 'tab')) return;
      for (const id of [...ids].map(String)) {
        manager.open(
          record,
          { url: id, id, animation: 'none', duration: 0, swipeBack: false },
          { kind: 'tab', parent: host.element, hidden: true, bottom: tabBar.height },
        );
      }
    },
    setActiveTab(index) {
      tabBar.setActive(Number(index));
    },
    showTabWindow(id) {
      const host = launch();
      // The launch window is tried first, so its own id brings it back after a tab window was
      // shown.
      const target = host && host.ref.id === id ? host : manager.records.find((r) => r.kind === 'tab' && r.ref.id === id);
      if (target) tabBar.show(target);
    },
    onTabBarTap(callback) {
      const stop = tabBar.onTap((x) => {
        if (record.open) runInWindow(record, () => callback(x));
      });
      // Closing the window runs this, so the bar stops holding its callback.
      record.letGo.add(stop);
    },
    screenWidth: () => ctx.dom.phone.clientWidth,
  };
}
