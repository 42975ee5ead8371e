/**
 * What the posting, fill-in and apply forms refuse with: the same toasts, and one reading of a
 * missing weight or volume.
 */
export const FormTexts = {
  notLoggedIn: '您还未登录',
  incomplete: '请完善需填选项',
  noAmount: '重量或体积至少选填一项',
} as const;

/** The "用车类型" row's text until a type was picked. */
export const NO_VEHICLE_TYPE = '点击选择';

/** Missing: empty, or reading as the number 0 ("0", "0.00"). Blanks alone are a value. */
export function isMissingAmount(value: string): boolean {
  if (value === '') return true;
  return value.trim() !== '' && Number(value) === 0;
}

/** Neither a weight nor a volume given: the form refuses with `FormTexts.noAmount`. */
export function lacksWeightAndVolume(weight: string, volume: string): boolean {
  return isMissingAmount(weight) && isMissingAmount(volume);
}
