/** The launch window `index`: the home tab. */
import { applyImmersed } from '../common/immersed';
import { drawCentreButton, createTabs, checkFirstLaunch } from '../frame/startup';
import { bindHomeTaps, createHome, listenToHomeEvents, loadHomeOnReady, startHomeFeed } from './home';
import type { Screen } from '../common/screen';

export function startLaunchWindow(screen: Screen): void {
  applyImmersed(screen.root);

  // The carousel and ticker first, then callback A, the window events, the taps and the feed
  // (page 1 after its delay, without waiting for the container); B, C and D come after A.
  const home = createHome(screen);
  const ready = screen.ready();
  void ready.then(() => loadHomeOnReady(screen, home));
  listenToHomeEvents(screen, home);
  bindHomeTaps(screen);
  startHomeFeed(screen);

  void ready.then(() => {
    drawCentreButton();
    createTabs();
    checkFirstLaunch();
  });
}
