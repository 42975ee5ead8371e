/**
 * The launch window's start-up after its own first callback: the raised centre button, the tab
 * windows with tab switching, and the first-launch check. `index` runs them, in this order, once
 * the container is ready, each with the launch window's screen (by default one over the document
 * for the window's lifetime).
 */
import { platform, type NativeViewOptions } from './platform';
import { createScreen, type Screen } from '../common/screen';

/** The launch window's own screen, for a start-up step called without one. */
function launchScreen(): Screen {
  return createScreen(document, platform.windows.lifetime());
}

/** The tab windows, in tab order 1 to 3; tab 0 is the launch window itself. */
export const TAB_WINDOW_IDS = ['kind', 'carts', 'user'] as const;
export const LAUNCH_WINDOW_ID = 'index';
export const LAUNCH_FLAG = 'lauchFlag';

const CENTRE_SIZE = 60;

export function centreButtonView(windowWidth: number): NativeViewOptions {
  return {
    id: 'icon',
    position: { left: Math.ceil((windowWidth - CENTRE_SIZE) / 2), bottom: 5, width: CENTRE_SIZE, height: CENTRE_SIZE },
    tags: [
      { id: 'bg', tag: 'rect', position: { top: 1, left: 0, width: 60, height: 59 }, rectStyles: { color: '#fff', radius: '50%' } },
      // Covers the circle's lower part so that only its upper arc stands out above the tab bar.
      { id: 'bg2', tag: 'rect', position: { top: 15, left: 0, width: 60, height: 45 }, rectStyles: { color: '#fff' } },
      { id: 'iconBg', tag: 'rect', position: { top: 5, left: 5, width: 50, height: 50 }, rectStyles: { color: '#d74b28', radius: '50%' } },
      {
        id: 'icon',
        tag: 'font',
        text: '\ue62f',
        position: { top: 0, left: 5, width: 50, height: 60 },
        textStyles: { size: 30, color: '#fff', align: 'center', font: 'icon' },
      },
    ],
  };
}

/** Callback B: the centre button opens the ship menu, with no login test (one for a double tap). */
export function drawCentreButton(screen: Screen = launchScreen()): void {
  platform.tabs.drawNativeView(centreButtonView(platform.tabs.screenWidth()), () => {
    void screen.open('fahuo', '发货');
  });
}

/**
 * The tab drawn under a tap at `x` on a bar `width` px wide: fifths, home from 0 (included),
 * find truck, (the centre button's fifth: null), combined loads, mine.
 */
export function tabAt(x: number, width: number): number | null {
  if (!(width > 0) || !Number.isFinite(x) || x < 0) return null;
  const fifth = Math.min(4, Math.floor((x / width) * 5));
  return [0, 1, null, 2, 3][fifth] ?? null;
}

function windowOfTab(tab: number): string {
  return tab === 0 ? LAUNCH_WINDOW_ID : TAB_WINDOW_IDS[tab - 1];
}

let barWidth = 0;
let shownTab = 0;
let tabWindowsCreated = false;

/** The home feed's rows: once the first is drawn, the first screen is complete. */
const FIRST_SCREEN_ROWS = '#feed-rows';
/** The tab windows come at the latest this long after start-up (a feed that draws nothing). */
const TAB_WINDOWS_LATEST_MS = 5000;

/** The three tab windows, in tab order, once. */
export function createTabWindows(): void {
  if (tabWindowsCreated) return;
  tabWindowsCreated = true;
  platform.tabs.createTabWindows(TAB_WINDOW_IDS);
}

/**
 * Runs `next` once the first screen has drawn its first rows and the window is idle, so that the
 * hidden tabs' loads do not compete with what the user waits for; at the latest after a while.
 * Nothing of it runs once the screen's window has closed.
 */
function afterFirstScreen(screen: Screen, next: () => void): void {
  let done = false;
  let observer: MutationObserver | null = null;
  const stop = (): void => {
    done = true;
    observer?.disconnect();
  };
  const run = (): void => {
    if (done || screen.signal.aborted) return;
    stop();
    next();
  };
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else screen.later(0, run);
  };
  screen.later(TAB_WINDOWS_LATEST_MS, run);
  screen.signal.addEventListener('abort', stop, { once: true });
  const rows = screen.one(FIRST_SCREEN_ROWS);
  if (!rows) return whenIdle();
  if (rows.firstElementChild) return whenIdle();
  observer = new MutationObserver(() => {
    if (!rows.firstElementChild) return;
    observer?.disconnect();
    // After the rows' own frame has been painted.
    requestAnimationFrame(() => screen.later(0, whenIdle));
  });
  observer.observe(rows, { childList: true });
}

/** Every tap fires the tab's refresh first, the shown tab included, then shows the tab's window. */
export function handleTabTap(x: number): void {
  const tab = tabAt(x, barWidth);
  if (tab === null) return;
  // A tap before the tab windows came creates them now, so that its refresh is heard.
  createTabWindows();
  const target = windowOfTab(tab);
  platform.windows.fire(target, tab === 0 ? 'shuaxin1' : 'shuaxin');
  if (tab === shownTab) return;
  platform.tabs.setActiveTab(tab);
  platform.tabs.showTabWindow(target);
  shownTab = tab;
}

/**
 * Callback C: the tab windows (created once the first screen is drawn), the launch window shown
 * with tab 0 active, tab taps handled.
 */
export function createTabs(screen: Screen = launchScreen()): void {
  tabWindowsCreated = false;
  afterFirstScreen(screen, createTabWindows);
  barWidth = platform.tabs.screenWidth();
  platform.tabs.showTabWindow(LAUNCH_WINDOW_ID);
  platform.tabs.setActiveTab(0);
  shownTab = 0;
  platform.tabs.onTabBarTap((x) => {
    if (!screen.signal.aborted) handleTabTap(x);
  });
}

/**
 * Callback D: portrait lock, then the guide on a first launch. On later launches nothing else
 * would ever close the launch screen, so it closes here.
 */
export function checkFirstLaunch(): void {
  const flag = platform.storage.getItem(LAUNCH_FLAG);
  platform.device.lockOrientation('portrait-primary');
  if (flag === null || flag === '') {
    platform.windows.open({
      url: 'page/guide/guide',
      id: 'guide',
      titleBar: null,
      animation: 'none',
      duration: 0,
      showWaiting: false,
      swipeBack: false,
    });
  } else {
    platform.device.closeSplashscreen();
  }
}
