/**
 * The home tab's parts, in the order the launch window starts them: the carousel and the ticker
 * with their placeholders, the first loads once the container is ready, the window events, the
 * taps and the feed.
 */
import './home.css';
import { h } from '../common/dom';
import { str } from '../common/records/read';
import type { Screen } from '../common/screen';
import { createCarousel, type Carousel } from '../frame/carousel/carousel';
import { loadBanners, loadUnreadBadge, type BannerTargets } from './banners';
import { createNewsTicker, loadNewsTitles } from './ticker';
import { showCity } from './header';
import { createHomeFeed } from './feed';
import placeholder1 from './images/banner-placeholder1.svg';
import placeholder2 from './images/banner-placeholder2.svg';
import placeholder3 from './images/banner-placeholder3.svg';

export { bindHomeTaps } from './taps';

export interface Home extends BannerTargets {
  ticker: Carousel;
}

export function createHome(screen: Screen): Home {
  const carousel = createCarousel({
    root: screen.byId('banners'),
    direction: 'horizontal',
    intervalMs: 5000,
    transitionMs: 1000,
    draggable: true,
    bullets: true,
    signal: screen.signal,
  });
  carousel.setSlides(
    [placeholder1, placeholder2, placeholder3].map((src) => h('div', { class: 'banner-slide' }, h('img', { attrs: { src, alt: '' } }))),
  );
  return {
    carousel,
    ticker: createNewsTicker(screen.byId('ticker'), screen.signal),
    advert: screen.byId<HTMLImageElement>('advert'),
  };
}

/** Callback A: banners, advert and badge, then the news titles. */
export function loadHomeOnReady(screen: Screen, home: Home): void {
  void loadBanners(screen, home);
  void loadNewsTitles(screen, home.ticker);
}

export function listenToHomeEvents(screen: Screen, home: Home): void {
  // The city picker's choice only changes the label, whatever its mode.
  screen.onWindowEvent('regback', (detail) => showCity(str(detail, 'data'), screen.root));
  // The message list closed by its title-bar back.
  screen.onWindowEvent('shuaxin', () => void loadBanners(screen, home));
  // The home tab tapped in the tab bar.
  screen.onWindowEvent('shuaxin1', () => {
    void loadNewsTitles(screen, home.ticker);
    void loadUnreadBadge(screen);
  });
}

export function startHomeFeed(screen: Screen): void {
  createHomeFeed(screen, screen.byId('home-content'), screen.byId('feed-rows'));
}
