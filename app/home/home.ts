/**
 * The home tab's parts, in the order the launch window starts them: the carousel and the ticker
 * with their placeholders, the first loads once the container is ready, the window events, the
 * taps and the feed.
 */
import './home.css';
import { byId, h } from '../common/dom';
import { onWindowEvent } from '../common/windows';
import { str } from '../common/records/read';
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

export function createHome(): Home {
  const carousel = createCarousel({
    root: byId('banners'),
    direction: 'horizontal',
    intervalMs: 5000,
    transitionMs: 1000,
    draggable: true,
    bullets: true,
  });
  carousel.setSlides(
    [placeholder1, placeholder2, placeholder3].map((src) => h('div', { class: 'banner-slide' }, h('img', { attrs: { src, alt: '' } }))),
  );
  return { carousel, ticker: createNewsTicker(byId('ticker')), advert: byId<HTMLImageElement>('advert') };
}

/** Callback A: banners, advert and badge, then the news titles. */
export function loadHomeOnReady(home: Home): void {
  loadBanners(home);
  loadNewsTitles(home.ticker);
}

export function listenToHomeEvents(home: Home, signal?: AbortSignal): void {
  // The city picker's choice only changes the label, whatever its mode.
  onWindowEvent('regback', (detail) => showCity(str(detail, 'data')), signal);
  // The message list closed by its title-bar back.
  onWindowEvent('shuaxin', () => loadBanners(home), signal);
  // The home tab tapped in the tab bar.
  onWindowEvent(
    'shuaxin1',
    () => {
      loadNewsTitles(home.ticker);
      loadUnreadBadge();
    },
    signal,
  );
}

export function startHomeFeed(): void {
  createHomeFeed(byId('home-content'), byId('feed-rows'));
}
