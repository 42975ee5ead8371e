/** The home header: the city label and the unread badge on the message icon. */
import { badgeText, type Banner } from '../common/records/home';
import { setText } from '../common/dom';

/** Shows the badge with the count when it is above 0, hides it otherwise. */
export function showUnreadBadge(banner: Pick<Banner, 'count' | 'countText'>, root: ParentNode): void {
  const badge = root.querySelector<HTMLElement>('.header-badge');
  if (!badge) return;
  const text = badgeText(banner);
  badge.textContent = text ?? '';
  badge.hidden = text === null;
}

/** The city label keeps the last city chosen in the picker (the empty text included). */
export function showCity(name: string, root: ParentNode): void {
  setText(root.querySelector('.header-city-text'), name);
}
