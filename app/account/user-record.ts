/** `User`: the account as `Login/getuserdata` returns it in `data`, read tolerantly. */
import { asObject, num, str, type JsonObject } from '../common/records/read';

export type CertificationState = 'apply' | 'reviewing' | 'certified';

/** The record in a reply, or null when there is none (the screen then stays as it was). */
export function userFromReply(reply: { data?: unknown }): JsonObject | null {
  return asObject(reply.data);
}

/**
 * `is_certify` 1 with `rz_time` 0: nothing submitted ("去认证"); 1 with any other `rz_time`: waiting
 * for review ("审核中"); any other `is_certify`: certified. A record without `is_certify` tells
 * nothing, so the state stays as drawn.
 */
export function certificationState(user: JsonObject): CertificationState | null {
  const certify = num(user, 'is_certify');
  if (certify === null && str(user, 'is_certify') === '') return null;
  if (certify !== 1) return 'certified';
  return num(user, 'rz_time') === 0 ? 'apply' : 'reviewing';
}

/** The stored certification picture's path, or null: a missing, null or empty path is no picture. */
export function storedPicturePath(user: JsonObject | null): string | null {
  const path = str(user, 'handheld_idcard');
  return path === '' ? null : path;
}
