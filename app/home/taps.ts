/** What each part of the home tab opens; the message icon, two tiles and feed pictures need a user. */
import {
  bindTaps,
  openCityPicker,
  openLinkedPage,
  openLinkedPageIfLoggedIn,
  openLinkedPageWithPublishTag,
  type TapHandler,
} from '../common/taps';
import { openPageWindow } from '../common/windows';
import { loginGate } from '../common/login-gate';
import { positionHandoff } from '../common/position-handoff';

export const openNewsItem: TapHandler = (line) => {
  openPageWindow('page/notice', '资讯详情', { newsid: line.dataset.newsid ?? '' });
};

/** The order detail with driver, after handing it the order's position. */
export const openFeedOrder: TapHandler = (picture) => {
  if (!loginGate()) return;
  positionHandoff.writeFrom(picture);
  openPageWindow('page/zhaoche_xq2', '运单详情', { orderid: picture.dataset.orderid ?? '' });
};

export function bindHomeTaps(root: ParentNode & EventTarget = document, signal?: AbortSignal): void {
  bindTaps(
    root,
    {
      '.header-city': openCityPicker,
      '.header-message': openLinkedPageIfLoggedIn,
      '.ticker-line[data-newsid]': openNewsItem,
      '.ticker-more': openLinkedPage,
      '.tile-gated': openLinkedPageIfLoggedIn,
      '.tile-publish': openLinkedPageWithPublishTag,
      '.about-us': openLinkedPage,
      '.feed-pic': openFeedOrder,
    },
    signal,
  );
}
