/**
 * The older two-role account screens (shipper "我是货主" / driver "我是车主"): the tabs, and
 * the fields of the chosen role. The driver-role actions belong to the drivers' server.
 */
import { bindTaps } from '../../common/taps';

export type Role = 'shipper' | 'driver';

export function bindRoleTabs(root: Document = document, signal?: AbortSignal): () => Role {
  let role: Role = 'shipper';
  bindTaps(
    root,
    {
      '.old-tab': (tab) => {
        role = tab.dataset.role === 'driver' ? 'driver' : 'shipper';
        root.querySelectorAll<HTMLElement>('.old-tab').forEach((t) => t.classList.toggle('on', t === tab));
        root.querySelectorAll<HTMLElement>('[data-pane]').forEach((p) => (p.hidden = p.dataset.pane !== role));
      },
    },
    signal,
  );
  return () => role;
}

export const fieldOf = (role: Role, name: string, root: Document = document): string =>
  root.querySelector<HTMLInputElement>(`[data-pane="${role}"] [name="${name}"]`)?.value ?? '';
