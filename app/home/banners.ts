/**
 * The banner call: the full load redraws the carousel's slides and the advert and sets the badge;
 * the badge load sets the badge only. A failed call changes nothing.
 */
import { pictureUrl, storedUserId, type Params } from '../common/http';
import type { Screen } from '../common/screen';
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

export async function loadBanners(screen: Screen, targets: BannerTargets): Promise<void> {
  const result = await screen.get('Release', 'ajaxbanners', bannerParams());
  if (result.kind !== 'reply') return;
  const banner = readBanner(result.reply);
  if (banner.slides !== null) targets.carousel.setSlides(banner.slides.map(bannerSlide));
  if (banner.single !== null) targets.advert.src = pictureUrl(banner.single);
  showUnreadBadge(banner, screen.root);
}

export async function loadUnreadBadge(screen: Screen): Promise<void> {
  const result = await screen.get('Release', 'ajaxbanners', bannerParams());
  if (result.kind === 'reply') showUnreadBadge(readBanner(result.reply), screen.root);
}
