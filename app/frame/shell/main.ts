/**
 * The shell page: plays the phone's container. It reads the settings, loads the container
 * storage, draws the phone (status-bar area, launch screen) and opens the launch window with
 * its tab bar; every window's page then connects through `window.__containerHost`.
 */
import './shell.css';
import manifest from '../../manifest.json';
import { loadSettings } from './settings';
import { loadContainerStore } from './container-store';
import { createDialogLayer } from './dialog-layer';
import { createEventBus } from './event-bus';
import { createWindowManager, type ShellDom } from './window-manager';
import { createTabBar } from './tab-bar';
import { installBackKey, type BackKey } from './back-key';
import { createContainerHost } from './host';
import { showPageTitle } from './title-bar';
import { createStatusBarStyle } from './status-bar';
import { shellEvents } from './log';

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is missing from the shell`);
  return found;
}

async function boot(): Promise<void> {
  const [settings, store] = await Promise.all([loadSettings(), loadContainerStore()]);
  const dom: ShellDom = {
    phone: document.querySelector<HTMLElement>('[data-phone]') ?? document.body,
    windows: element('windows'),
    statusBar: element('status-bar'),
    launchScreen: element('launch-screen'),
    overlay: element('overlay'),
  };
  dom.statusBar.style.height = settings.statusBarHeight + 'px';
  if (!settings.statusBarHeight) dom.statusBar.hidden = true;

  const dialogs = createDialogLayer(dom.overlay);
  const events = createEventBus(shellEvents());
  const tabBar = createTabBar(manifest.tabBar);
  let backKey: BackKey | null = null;
  const statusBar = createStatusBarStyle(dom.statusBar, () => manager.topPage());
  const manager = createWindowManager(dom, settings.statusBarHeight, {
    loaded: (record, win) => {
      backKey?.watch(record, win);
      showPageTitle(record.element, win.document.title);
      statusBar.loaded(record, win);
    },
    opened: (record) => {
      backKey?.opened(record);
      statusBar.update();
    },
    closing: (record, fromHistory) => {
      dialogs.removeOwnedBy(record.ref.key);
      if (!fromHistory) backKey?.closedElsewhere(record);
      statusBar.update();
    },
    showWaiting: () => dialogs.showWaiting(),
    closeWaiting: () => dialogs.closeWaiting(),
  });
  backKey = installBackKey(manager, dialogs, dom.phone);
  window.__containerHost = createContainerHost({ manager, settings, store, dom, dialogs, events, tabBar });

  const launchPage = manifest.launch_path;
  const launch = manager.open(
    null,
    { url: launchPage, id: launchPage, animation: 'none', duration: 0, swipeBack: false },
    { kind: 'launch' },
  );
  tabBar.mount(launch);
}

void boot();
