/** The launch window `index`: the home tab. */
import { platform } from '../frame/platform';
import { applyImmersed } from '../common/immersed';
import { drawCentreButton, createTabs, checkFirstLaunch } from '../frame/startup';
import { bindHomeTaps, createHome, listenToHomeEvents, loadHomeOnReady, startHomeFeed } from './home';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startLaunchWindow(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  applyImmersed();

  // The carousel and ticker first, then callback A, the window events, the taps and the feed
  // (page 1 after its delay, without waiting for the container); B, C and D come after A.
  const home = createHome();
  platform.windows.ready(() => loadHomeOnReady(home));
  listenToHomeEvents(home, signal);
  bindHomeTaps(root, signal);
  startHomeFeed();

  platform.windows.ready(drawCentreButton);
  platform.windows.ready(createTabs);
  platform.windows.ready(checkFirstLaunch);
}
