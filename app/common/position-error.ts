/** The alerts for a failed device position. */
import { platform, PositionErrorCode } from '../frame/platform';

/** `alertPositionError`: one alert per known code; any other code shows nothing. */
export function alertPositionError(error: { code?: unknown } | null | undefined): void {
  const code = typeof error?.code === 'number' ? error.code : Number(error?.code);
  switch (code) {
    case PositionErrorCode.SERVICE_OFF:
      platform.dialogs.alert('定位服务未开始，请手动开启后再使用定位功能', '提示');
      break;
    case PositionErrorCode.UNAVAILABLE:
      platform.dialogs.alert('位置信息不可用');
      break;
    case PositionErrorCode.TIMEOUT:
      platform.dialogs.alert('定位超时');
      break;
    case PositionErrorCode.UNKNOWN:
      platform.dialogs.alert('未知错误');
      break;
    default:
      break;
  }
}
