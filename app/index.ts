/** The launch window `index`: the home tab. */
import './common/base.css';
import './index.css';
import { platform } from './frame/platform';
import { applyImmersed } from './common/immersed';
import { drawCentreButton, createTabs, checkFirstLaunch } from './frame/startup';

applyImmersed();

/** Callback A: the home tab's first loads once the container is ready. */
function loadHomeOnReady(): void {
  // The banners, badge and news titles load here.
}

platform.windows.ready(loadHomeOnReady);
platform.windows.ready(drawCentreButton);
platform.windows.ready(createTabs);
platform.windows.ready(checkFirstLaunch);
