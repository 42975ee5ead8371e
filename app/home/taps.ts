/** What each part of the home tab opens; the message icon, two tiles and feed pictures need a user. */
import { linkOpeners } from '../common/taps';
import { loginGate } from '../common/login-gate';
import { positionHandoff } from '../common/position-handoff';
import type { Screen } from '../common/screen';

export function bindHomeTaps(screen: Screen): void {
  const links = linkOpeners(screen);
  screen.taps({
    '.header-city': links.openCityPicker,
    '.header-message': links.openLinkedPageIfLoggedIn,
    '.ticker-line[data-newsid]': (line) => void screen.open('page/notice', '资讯详情', { newsid: line.dataset.newsid ?? '' }),
    '.ticker-more': links.openLinkedPage,
    '.tile-gated': links.openLinkedPageIfLoggedIn,
    '.tile-publish': links.openLinkedPageWithPublishTag,
    '.about-us': links.openLinkedPage,
    // The order detail with driver, after handing it the order's position.
    '.feed-pic': (picture) => {
      if (!loginGate()) return;
      positionHandoff.writeFrom(picture);
      void screen.open('page/zhaoche_xq2', '运单详情', { orderid: picture.dataset.orderid ?? '' });
    },
  });
}
