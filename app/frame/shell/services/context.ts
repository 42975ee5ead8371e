/** What each container service gets: the calling window and the shell's parts. */
import type { Settings } from '../../platform';
import type { ContainerStore } from '../container-store';
import type { DialogLayer } from '../dialog-layer';
import type { EventBus } from '../event-bus';
import type { ShellDom, WindowManager } from '../window-manager';
import type { WindowRecord } from '../window-record';
import type { TabBar } from '../tab-bar';

export interface ServiceContext {
  /** The window the service is scoped to. */
  record: WindowRecord;
  manager: WindowManager;
  settings: Settings;
  store: ContainerStore;
  dom: ShellDom;
  dialogs: DialogLayer;
  events: EventBus;
  tabBar: TabBar;
  /** A value JSON-cloned into the calling window's realm. */
  clone<T>(value: T): T;
  /** Runs a callback of the calling window later, unless the window has closed by then. */
  callBack(callback: () => void, delayMs?: number): void;
  /**
   * Holds the calling window's callbacks while an answer is awaited elsewhere (the browser, the
   * server, a sheet). `take` hands them over once; after that, or once the window has closed, it
   * gives null and the shell no longer holds them.
   */
  hold<T>(callbacks: T): () => T | null;
}
