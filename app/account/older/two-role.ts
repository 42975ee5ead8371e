/**
 * The older two-role account screens (shipper "我是货主" / driver "我是车主"): the tabs, and
 * the fields of the chosen role. The driver-role actions belong to the drivers' server.
 */
import type { Screen } from '../../common/screen';

export type Role = 'shipper' | 'driver';

export function bindRoleTabs(screen: Screen): () => Role {
  let role: Role = 'shipper';
  screen.taps({
    '.old-tab': (tab) => {
      role = tab.dataset.role === 'driver' ? 'driver' : 'shipper';
      screen.all('.old-tab').forEach((t) => t.classList.toggle('on', t === tab));
      screen.all('[data-pane]').forEach((p) => (p.hidden = p.dataset.pane !== role));
    },
  });
  return () => role;
}

export const fieldOf = (screen: Screen, role: Role, name: string): string =>
  screen.one<HTMLInputElement>(`[data-pane="${role}"] [name="${name}"]`)?.value ?? '';
