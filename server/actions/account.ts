/**
 * Module Login: logins, registration, SMS codes, password reset, the account record, profile,
 * password change, feedback, the about text, the hotline and certification. Passwords and codes
 * arrive in the query (the client's wire form) and are never logged or stored in clear.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { ActionContext, ActionTable, Reply, SessionContext } from '../api/types';
import { hashPassword, verifyPassword } from '../api/auth';
import * as f from '../api/fields';
import { ok, refuse, text } from '../api/params';
import { beginTry, failureKeys, tryPassed, type FailureKey, type GuessKind } from './account/lockout';
import { clientId, issueDevice, knownDevice, requesterOf } from './account/requester';
import { codeRefusal, isMobile, issueCode, spendCode, type CodePurpose } from './account/sms';
import { MAX_PICTURE_BYTES, decodePicture, storePicture } from './account/uploads';
import { userById, userByMobile, userRecord } from './account/users';

/** How long a number that passed `ajaxVerify` may set a new password. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;
/** The cookie by which only the client that passed `ajaxVerify` may finish the reset. */
export const RESET_COOKIE = 'tarvu_reset';

const tokenHash = (token: string): string => createHash('sha256').update(token).digest('base64url');

/** Both logins: store the device and push ids, start the session, make the phone known, answer with the id. */
function finishLogin(ctx: ActionContext, userId: number): Reply {
  ctx.db.prepare('UPDATE users SET uuid = ?, clientid = ? WHERE id = ?').run(text(ctx, 'uuid'), text(ctx, 'clientid'), userId);
  ctx.startSession(userId);
  issueDevice(ctx, userId);
  return ok({ msg: '登录成功', data: { userid: userId, user_id: userId } });
}

/**
 * A password or code check of `account` by this request: null with the try counted (taken back
 * by `passed`), or the refusal while this requester waits.
 */
function guard(ctx: ActionContext, account: string, userId: number | null, kind: GuessKind): { keys: FailureKey[]; locked: string | null } {
  const keys = failureKeys(account, requesterOf(ctx, userId));
  return { keys, locked: beginTry(ctx.db, keys, kind) };
}

/** A code the request's own client asked for, spent when right. */
const spendOwnCode = (ctx: ActionContext, mobile: string, purpose: CodePurpose, key: string): boolean =>
  spendCode(ctx.db, mobile, purpose, clientId(ctx, false), text(ctx, key));

async function ajaxLogin(ctx: ActionContext): Promise<Reply> {
  const mobile = text(ctx, 'mobile');
  const password = text(ctx, 'password');
  const user = userByMobile(ctx.db, mobile);
  const { keys, locked } = guard(ctx, mobile, user?.id ?? null, 'password');
  if (locked) return refuse(locked);
  if (!user || password === '' || !(await verifyPassword(password, user.password_hash))) return refuse('手机号或密码错误');
  tryPassed(ctx.db, keys);
  return finishLogin(ctx, user.id);
}

/** The number's user once this client's right login code is spent, within the lockouts; else the refusal. */
function userByOwnCode(ctx: ActionContext, mobile: string): { userId: number } | { refusal: string } {
  const user = userByMobile(ctx.db, mobile);
  if (!user) return { refusal: '该手机号还未注册' };
  const { keys, locked } = guard(ctx, mobile, user.id, 'code');
  if (locked) return { refusal: locked };
  if (!spendOwnCode(ctx, mobile, 'login', 'code')) return { refusal: '验证码错误或已过期' };
  tryPassed(ctx.db, keys);
  return { userId: user.id };
}

function ajaxLoginCode(ctx: ActionContext): Reply {
  const passed = userByOwnCode(ctx, text(ctx, 'mobile'));
  return 'refusal' in passed ? refuse(passed.refusal) : finishLogin(ctx, passed.userId);
}

/** Sends a code for the asking client, within its requester's allowance. */
function sendCode(ctx: ActionContext, mobile: string, purpose: CodePurpose, userId: number | null): Reply {
  const sender = { client: clientId(ctx, true), device: knownDevice(ctx, userId) ?? '' };
  const refusal = codeRefusal(ctx.db, mobile, purpose, sender);
  if (refusal) return refuse(refusal);
  issueCode(ctx.db, mobile, purpose, sender);
  return { status: 11, msg: '验证码已发送' };
}

/** The code for a login by SMS and for a password reset: only registered numbers get one. */
function send_code(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobiles');
  if (!isMobile(mobile)) return refuse('手机号码格式不正确');
  const user = userByMobile(ctx.db, mobile);
  if (!user) return refuse('该手机号还未注册');
  return sendCode(ctx, mobile, 'login', user.id);
}

/** The code for a registration: only numbers not yet registered get one. */
function send_validate_code(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobiles');
  if (!isMobile(mobile)) return refuse('手机号码格式不正确');
  if (userByMobile(ctx.db, mobile)) return refuse('该手机号已注册');
  return sendCode(ctx, mobile, 'register', null);
}

async function huoReg(ctx: ActionContext): Promise<Reply> {
  const mobile = text(ctx, 'mobile');
  const password = text(ctx, 'password');
  if (!isMobile(mobile)) return refuse('手机号码格式不正确');
  if (password === '') return refuse('密码不可留空');
  if (userByMobile(ctx.db, mobile)) return refuse('该手机号已注册');
  const { keys, locked } = guard(ctx, mobile, null, 'code');
  if (locked) return refuse(locked);
  if (!spendOwnCode(ctx, mobile, 'register', 'code')) return refuse('验证码错误或已过期');
  tryPassed(ctx.db, keys);
  const hash = await hashPassword(password);
  const added = ctx.db
    .prepare('INSERT OR IGNORE INTO users (mobile, password_hash, username, created_at) VALUES (?, ?, ?, ?)')
    .run(mobile, hash, mobile, Date.now());
  if (added.changes !== 1) return refuse('该手机号已注册');
  return ok({ msg: '注册成功' });
}

/** A right code lets this client, and only this one, set a new password for a while (its reset cookie). */
function ajaxVerify(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobiles');
  const passed = userByOwnCode(ctx, mobile);
  if ('refusal' in passed) return refuse(passed.refusal);
  const token = randomBytes(24).toString('base64url');
  ctx.db
    .prepare('INSERT OR REPLACE INTO password_resets (mobile, verified_at, token_hash) VALUES (?, ?, ?)')
    .run(mobile, Date.now(), tokenHash(token));
  ctx.setCookie(RESET_COOKIE, token, RESET_WINDOW_MS / 1000);
  return ok({ msg: '验证成功' });
}

/**
 * Sets a new password for a number that this client verified within the window, once; its
 * sessions end. Tries without a verification count against a named address like wrong codes do
 * (never against the account, so polling cannot lock the owner out).
 */
async function ajaxReback(ctx: ActionContext): Promise<Reply> {
  const mobile = text(ctx, 'mobiles');
  const password = text(ctx, 'password');
  const token = ctx.cookie(RESET_COOKIE) ?? '';
  const verified = (
    token === ''
      ? undefined
      : ctx.db.prepare('SELECT verified_at FROM password_resets WHERE mobile = ? AND token_hash = ?').get(mobile, tokenHash(token))
  ) as { verified_at: number } | undefined;
  if (!verified || Date.now() - verified.verified_at > RESET_WINDOW_MS) {
    const keys: FailureKey[] = ctx.addressKnown ? [['address', ctx.clientAddress]] : [];
    return refuse(beginTry(ctx.db, keys, 'code') ?? '请先验证手机号');
  }
  if (password === '') return refuse('密码不可留空');
  const hash = await hashPassword(password);
  const done = ctx.db.transaction((): boolean => {
    const spent = ctx.db.prepare('DELETE FROM password_resets WHERE mobile = ? AND verified_at = ?').run(mobile, verified.verified_at);
    if (spent.changes !== 1) return false;
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(hash, mobile);
    const user = userByMobile(ctx.db, mobile);
    if (user) ctx.endOtherSessions(user.id);
    return true;
  })();
  if (!done) return refuse('请先验证手机号');
  return ok({ msg: '重置成功' });
}

function getuserdata(ctx: SessionContext): Reply {
  const user = userById(ctx.db, ctx.userId);
  if (!user) return refuse('用户不存在');
  return ok({ data: userRecord(user) });
}

/**
 * A device whose session a login elsewhere ended still learns the account's current device, so
 * the mine tab can say so; nothing else of the record.
 */
function replacedUserdata(ctx: SessionContext): Reply {
  const user = userById(ctx.db, ctx.userId);
  if (!user) return refuse('用户不存在');
  return ok({ data: { id: user.id, username: user.username, headimg: user.headimg, uuid: user.uuid } });
}

function updateLocation(ctx: SessionContext): Reply {
  const id = ctx.userId;
  ctx.db.prepare('UPDATE users SET lng = ?, lat = ?, city = ? WHERE id = ?').run(text(ctx, 'lng'), text(ctx, 'lat'), text(ctx, 'city'), id);
  return ok();
}

function siteText(ctx: ActionContext, name: string): { title: string; content: string } {
  const row = ctx.db.prepare('SELECT title, content FROM site_texts WHERE name = ?').get(name) as
    { title: string; content: string } | undefined;
  return row ?? { title: '', content: '' };
}

function getshouhoutel(ctx: ActionContext): Reply {
  return ok({ result: siteText(ctx, 'hotline').content });
}

function brief(ctx: ActionContext): Reply {
  return ok({ data: siteText(ctx, 'brief') });
}

function upadteUser(ctx: SessionContext): Reply {
  const id = ctx.userId;
  const username = text(ctx, 'username').trim();
  if (username === '') return refuse('请输入用户昵称');
  const avatar = text(ctx, 'base64');
  let headimg: string | null = null;
  if (avatar !== '') {
    const picture = decodePicture(avatar);
    if (!picture) return refuse('头像图片无效');
    headimg = storePicture(ctx.dataDir, picture);
  }
  const sex = text(ctx, 'sex') === '0' ? 0 : 1;
  ctx.db
    .prepare(
      `UPDATE users SET username = ?, truename = ?, email = ?, sex = ?, address = ?,
       headimg = COALESCE(?, headimg) WHERE id = ?`,
    )
    .run(username, text(ctx, 'truename'), text(ctx, 'email'), sex, text(ctx, 'address'), headimg, id);
  return ok({ msg: '保存成功' });
}

/** A password change ends every other session of the account. */
async function changPass(ctx: SessionContext): Promise<Reply> {
  const user = userById(ctx.db, ctx.userId);
  if (!user) return refuse('用户不存在');
  const next = text(ctx, 'pass_02');
  if (next === '') return refuse('新密码不能为空');
  const { keys, locked } = guard(ctx, user.mobile, user.id, 'password');
  if (locked) return refuse(locked);
  if (!(await verifyPassword(text(ctx, 'pass_01'), user.password_hash))) return refuse('旧密码错误');
  tryPassed(ctx.db, keys);
  const hash = await hashPassword(next);
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    ctx.endOtherSessions(user.id);
  })();
  return ok({ msg: '修改成功' });
}

function feedback(ctx: SessionContext): Reply {
  const id = ctx.userId;
  const content = text(ctx, 'msg_content').trim();
  const type = text(ctx, 'msg_type');
  if (content === '') return refuse('内容不能为空');
  if (type !== '1' && type !== '2') return refuse('反馈类型有误');
  ctx.db
    .prepare('INSERT INTO feedback (user_id, msg_type, msg_content, created_at) VALUES (?, ?, ?, ?)')
    .run(id, Number(type), content, Date.now());
  return ok({ msg: '提交成功' });
}

/** Certification: stored as a submission waiting for review (a sandbox hook approves it). */
function updateDetail(ctx: SessionContext): Reply {
  const user = userById(ctx.db, ctx.userId);
  if (!user) return refuse('用户不存在');
  const company = text(ctx, 'attr') === '1';
  const required = ['truename', 'id_card_no', 'detail_city', 'detail_address'];
  if (company) required.push('company_name', 'business_licence_number');
  if (required.some((key) => text(ctx, key).trim() === '')) return refuse('请完善选项');

  let picturePath: string | null;
  if (text(ctx, 'biaoshi') === '1122') {
    picturePath = user.handheld_idcard === '' ? null : user.handheld_idcard;
    if (picturePath === null) return refuse('请上传图片');
  } else {
    const picture = decodePicture(text(ctx, 'handheld_idcard'));
    if (!picture) return refuse('请上传图片');
    picturePath = storePicture(ctx.dataDir, picture);
  }
  ctx.db
    .prepare(
      `UPDATE users SET handheld_idcard = ?, truename = ?, id_card_no = ?, company_name = ?,
       is_licence = ?, business_licence_number = ?, detail_city = ?, detail_address = ?,
       is_certify = 1, rz_time = ? WHERE id = ?`,
    )
    .run(
      picturePath,
      text(ctx, 'truename'),
      text(ctx, 'id_card_no'),
      text(ctx, 'company_name'),
      company && text(ctx, 'is_licence') === '1' ? 1 : 0,
      text(ctx, 'business_licence_number'),
      text(ctx, 'detail_city'),
      text(ctx, 'detail_address'),
      Math.floor(Date.now() / 1000),
      user.id,
    );
  return ok({ msg: '提交成功，请等待审核' });
}

const device = { uuid: f.text('设备号', 100), clientid: f.text('推送号', 200) };
const place = { lng: f.decimal('经度', -180, 180, 15), lat: f.decimal('纬度', -180, 180, 15), city: f.text('城市', 50) };
const picture = (label: string): f.Field => f.picture(label, MAX_PICTURE_BYTES);

export const actions: ActionTable = {
  'Login/ajaxLogin': { access: 'public', params: { mobile: f.mobile, password: f.password, ...device }, handler: ajaxLogin },
  'Login/ajaxLoginCode': { access: 'public', params: { mobile: f.mobile, code: f.smsCode, ...device }, handler: ajaxLoginCode },
  'Login/send_code': { access: 'public', params: { mobiles: f.mobile }, handler: send_code },
  'Login/send_validate_code': { access: 'public', params: { mobiles: f.mobile }, handler: send_validate_code },
  'Login/huoReg': { access: 'public', params: { mobile: f.mobile, password: f.password, code: f.smsCode }, handler: huoReg },
  'Login/ajaxVerify': { access: 'public', params: { mobiles: f.mobile, code: f.smsCode }, handler: ajaxVerify },
  'Login/ajaxReback': { access: 'public', params: { mobiles: f.mobile, password: f.password }, handler: ajaxReback },
  'Login/getuserdata': { access: 'session', params: { user_id: f.userId }, handler: getuserdata, replaced: replacedUserdata },
  'Login/updateLocation': { access: 'session', params: { user_id: f.userId, ...place }, handler: updateLocation },
  'Login/getshouhoutel': { access: 'public', params: {}, handler: getshouhoutel },
  'Login/upadteUser': {
    access: 'session',
    params: {
      userid: f.userId,
      username: f.text('昵称', 30),
      truename: f.text('姓名', 30),
      email: f.text('邮箱', 100),
      sex: f.text('性别', 4),
      address: f.text('地址', 200),
      base64: picture('头像'),
    },
    handler: upadteUser,
  },
  'Login/changPass': { access: 'session', params: { userid: f.userId, pass_01: f.password, pass_02: f.password }, handler: changPass },
  'Login/feedback': {
    access: 'session',
    params: { userid: f.userId, msg_content: f.text('反馈内容', 500), msg_type: f.text('反馈类型', 2) },
    handler: feedback,
  },
  'Login/brief': { access: 'public', params: {}, handler: brief },
  'Login/updateDetail': {
    access: 'session',
    params: {
      userid: f.userId,
      attr: f.text('认证类型', 2),
      truename: f.text('姓名', 30),
      id_card_no: f.text('身份证号', 30),
      detail_city: f.text('所在城市', 100),
      detail_address: f.text('详细地址', 200),
      company_name: f.text('公司名称', 100),
      business_licence_number: f.text('营业执照号', 50),
      is_licence: f.text('三证合一', 2),
      biaoshi: f.text('图片标识', 10),
      handheld_idcard: picture('认证图片'),
    },
    handler: updateDetail,
  },
};
