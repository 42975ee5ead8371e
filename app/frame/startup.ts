/**
 * The launch window's start-up after its own first callback: the raised centre button, the tab
 * windows with tab switching, and the first-launch check. `index` registers them, in this order,
 * as container-ready callbacks.
 */
import { platform, type NativeViewOptions } from './platform';
import { openPageWindow } from '../common/windows';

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

/** Callback B: the centre button opens the ship menu, with no login test. */
export function drawCentreButton(): void {
  platform.tabs.drawNativeView(centreButtonView(platform.tabs.screenWidth()), () => {
    openPageWindow('fahuo', '发货');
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

/** Every tap fires the tab's refresh first, the shown tab included, then shows the tab's window. */
export function handleTabTap(x: number): void {
  const tab = tabAt(x, barWidth);
  if (tab === null) return;
  const target = windowOfTab(tab);
  platform.windows.fire(target, tab === 0 ? 'shuaxin1' : 'shuaxin');
  if (tab === shownTab) return;
  platform.tabs.setActiveTab(tab);
  platform.tabs.showTabWindow(target);
  shownTab = tab;
}

/** Callback C: the tab windows, the launch window shown with tab 0 active, tab taps handled. */
export function createTabs(): void {
  platform.tabs.createTabWindows(TAB_WINDOW_IDS);
  barWidth = platform.tabs.screenWidth();
  platform.tabs.showTabWindow(LAUNCH_WINDOW_ID);
  platform.tabs.setActiveTab(0);
  shownTab = 0;
  platform.tabs.onTabBarTap(handleTabTap);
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
