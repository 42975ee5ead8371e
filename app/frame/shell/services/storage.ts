/** The container storage as a window sees it (synchronous reads from the loaded copy). */
import type { ContainerStoragePlugin } from '../../platform';
import type { ServiceContext } from './context';

export function createStorageService(ctx: ServiceContext): ContainerStoragePlugin {
  return {
    getItem: (key) => ctx.store.get(String(key)),
    setItem: (key, value) => ctx.store.set(String(key), String(value)),
    removeItem: (key) => ctx.store.remove(String(key)),
  };
}
