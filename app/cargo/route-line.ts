/**
 * The origin → destination line that heads cargo rows and blocks. The route is one piece that
 * keeps its width; whatever follows it on the line wraps below before the route is cut.
 */
import { h } from '../common/dom';

export const ROUTE_ARROW = '→';

export function routeLine(starting: string | null, ending: string | null, className = 'cr-line cr-route'): HTMLDivElement {
  return h(
    'div',
    { class: className },
    h(
      'span',
      { class: 'cr-route-text' },
      h('span', { class: 'cr-place', text: starting ?? '' }),
      h('span', { class: 'cr-arrow', text: ROUTE_ARROW, attrs: { 'aria-hidden': 'true' } }),
      h('span', { class: 'cr-place', text: ending ?? '' }),
    ),
  );
}
