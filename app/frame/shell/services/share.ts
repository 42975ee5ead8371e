/** Share: no share service on this phone yet; every request answers "not available". */
import type { SharePlugin } from '../../platform';
import type { ServiceContext } from './context';

export function createShareService(ctx: ServiceContext): SharePlugin {
  return {
    getServices(_success, failure) {
      ctx.callBack(() => failure(ctx.clone({ message: '分享服务不可用' })));
    },
    send(_service, _message, _success, failure) {
      ctx.callBack(() => failure(ctx.clone({ code: -1, message: '分享服务不可用' })));
    },
  };
}
