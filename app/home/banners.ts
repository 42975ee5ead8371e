/**
 * The banner call: the full load redraws the carousel's slides and the advert and sets the badge;
 * the badge load sets the badge only. A failed call changes nothing.
 */
import { getJson, pictureUrl, storedUserId, type Params } from '../common/http';
import { readBanner } from '../common/records/home';
import { h } from '../common/dom';
import type { Carousel } from '../frame/carousel/carousel';
import { showUnreadBadge } from './header';

export interface BannerTargets {
  carousel: Carousel;
  advert: HTMLImageElement;
}

/** Logged out, the call carries no parameter at all. */
export function bannerParams(): Params {
  const userId = storedUserId();
  return userId === null ? {} : { user_id: userId };
}

export function bannerSlide(path: string): HTMLElement {
  return h('div', { class: 'banner-slide' }, h('img', { attrs: { src: pictureUrl(path), alt: '' } }));
}

export function loadBanners(targets: BannerTargets): void {
  getJson('Release', 'ajaxbanners', bannerParams(), (reply) => {
    const banner = readBanner(reply);
    if (banner.slides !== null) targets.carousel.setSlides(banner.slides.map(bannerSlide));
    if (banner.single !== null) targets.advert.src = pictureUrl(banner.single);
    showUnreadBadge(banner);
  });
}

export function loadUnreadBadge(): void {
  getJson('Release', 'ajaxbanners', bannerParams(), (reply) => showUnreadBadge(readBanner(reply)));
}
