/** The push service's client id: random once, then kept in the container storage. */
import type { PushPlugin } from '../../platform';
import type { ServiceContext } from './context';
import { randomHex } from './device';

const KEY = 'push.clientId';

export function createPushService(ctx: ServiceContext): PushPlugin {
  return {
    clientId() {
      let id = ctx.store.get(KEY);
      if (!id) {
        id = randomHex(16);
        ctx.store.set(KEY, id);
      }
      return id;
    },
  };
}
