/** Sandbox stand-ins for the SMS gateway and the reviewer of certifications. */
import { hook, type ActionTable } from '../api/types';
import * as f from '../api/fields';
import { ok, refuse, text } from '../api/params';
import { lastCode } from '../actions/account/sms';

export const hooks: ActionTable = {
  /** /_sandbox/last_sms_code?mobile=… → data {code, purpose} of the last code sent to it. */
  last_sms_code: hook({ mobile: f.mobile }, (ctx) => {
    const found = lastCode(ctx.db, text(ctx, 'mobile'));
    return found ? ok({ data: found }) : refuse('没有发给这个号码的验证码');
  }),
  /** /_sandbox/approve_certification?mobile=… → the waiting submission is certified. */
  approve_certification: hook({ mobile: f.mobile }, (ctx) => {
    const result = ctx.db
      .prepare('UPDATE users SET is_certify = 2 WHERE mobile = ? AND is_certify = 1 AND rz_time <> 0')
      .run(text(ctx, 'mobile'));
    return result.changes > 0 ? ok({ msg: '已通过认证' }) : refuse('这个号码没有待审核的认证');
  }),
};
