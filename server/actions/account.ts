/**
 * Module Login: logins, registration, SMS codes, password reset, the account record, profile,
 * password change, feedback, the about text, the hotline and certification. Passwords and codes
 * arrive in the query (the client's wire form) and are never logged or stored in clear.
 */
import type { ActionContext, ActionTable, Reply } from '../api/types';
import { authorizedUser, hashPassword, notYourRecord, verifyPassword } from '../api/auth';
import { ok, refuse, text } from '../api/params';
import { isMobile, issueCode, spendCode } from './account/sms';
import { decodePicture, storePicture } from './account/uploads';
import { userById, userByMobile, userRecord } from './account/users';

/** How long a number that passed `ajaxVerify` may set a new password. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;

/** Both logins: store the device and push ids, start the session, answer with the id. */
function finishLogin(ctx: ActionContext, userId: number): Reply {
  ctx.db.prepare('UPDATE users SET uuid = ?, clientid = ? WHERE id = ?').run(text(ctx, 'uuid'), text(ctx, 'clientid'), userId);
  ctx.startSession(userId);
  return ok({ msg: '登录成功', data: { userid: userId, user_id: userId } });
}

function ajaxLogin(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobile');
  const password = text(ctx, 'password');
  const user = userByMobile(ctx.db, mobile);
  if (!user || password === '' || !verifyPassword(password, user.password_hash)) return refuse('手机号或密码错误');
  return finishLogin(ctx, user.id);
}

function ajaxLoginCode(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobile');
  const user = userByMobile(ctx.db, mobile);
  if (!user) return refuse('该手机号还未注册');
  if (!spendCode(ctx.db, mobile, 'login', text(ctx, 'code'))) return refuse('验证码错误或已过期');
  return finishLogin(ctx, user.id);
}

/** The code for a login by SMS and for a password reset: only registered numbers get one. */
function send_code(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobiles');
  if (!isMobile(mobile)) return refuse('手机号码格式不正确');
  if (!userByMobile(ctx.db, mobile)) return refuse('该手机号还未注册');
  issueCode(ctx.db, mobile, 'login');
  return { status: 11, msg: '验证码已发送' };
}

/** The code for a registration: only numbers not yet registered get one. */
function send_validate_code(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobiles');
  if (!isMobile(mobile)) return refuse('手机号码格式不正确');
  if (userByMobile(ctx.db, mobile)) return refuse('该手机号已注册');
  issueCode(ctx.db, mobile, 'register');
  return { status: 11, msg: '验证码已发送' };
}

function huoReg(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobile');
  const password = text(ctx, 'password');
  if (!isMobile(mobile)) return refuse('手机号码格式不正确');
  if (password === '') return refuse('密码不可留空');
  if (userByMobile(ctx.db, mobile)) return refuse('该手机号已注册');
  if (!spendCode(ctx.db, mobile, 'register', text(ctx, 'code'))) return refuse('验证码错误或已过期');
  ctx.db
    .prepare('INSERT INTO users (mobile, password_hash, username, created_at) VALUES (?, ?, ?, ?)')
    .run(mobile, hashPassword(password), mobile, Date.now());
  return ok({ msg: '注册成功' });
}

function ajaxVerify(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobiles');
  if (!userByMobile(ctx.db, mobile)) return refuse('该手机号还未注册');
  if (!spendCode(ctx.db, mobile, 'login', text(ctx, 'code'))) return refuse('验证码错误或已过期');
  ctx.db.prepare('INSERT OR REPLACE INTO password_resets (mobile, verified_at) VALUES (?, ?)').run(mobile, Date.now());
  return ok({ msg: '验证成功' });
}

/** Sets a new password for a number that passed `ajaxVerify` within the window, once. */
function ajaxReback(ctx: ActionContext): Reply {
  const mobile = text(ctx, 'mobiles');
  const password = text(ctx, 'password');
  const verified = ctx.db.prepare('SELECT verified_at FROM password_resets WHERE mobile = ?').get(mobile) as
    | { verified_at: number }
    | undefined;
  if (!verified || Date.now() - verified.verified_at > RESET_WINDOW_MS) return refuse('请先验证手机号');
  if (password === '') return refuse('密码不可留空');
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM password_resets WHERE mobile = ?').run(mobile);
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE mobile = ?').run(hashPassword(password), mobile);
  })();
  return ok({ msg: '重置成功' });
}

function getuserdata(ctx: ActionContext): Reply {
  const id = authorizedUser(ctx, 'user_id');
  const user = id === null ? null : userById(ctx.db, id);
  if (!user) return notYourRecord;
  return ok({ data: userRecord(user) });
}

function updateLocation(ctx: ActionContext): Reply {
  const id = authorizedUser(ctx, 'user_id');
  if (id === null) return notYourRecord;
  ctx.db
    .prepare('UPDATE users SET lng = ?, lat = ?, city = ? WHERE id = ?')
    .run(text(ctx, 'lng'), text(ctx, 'lat'), text(ctx, 'city'), id);
  return ok();
}

function siteText(ctx: ActionContext, name: string): { title: string; content: string } {
  const row = ctx.db.prepare('SELECT title, content FROM site_texts WHERE name = ?').get(name) as
    | { title: string; content: string }
    | undefined;
  return row ?? { title: '', content: '' };
}

function getshouhoutel(ctx: ActionContext): Reply {
  return ok({ result: siteText(ctx, 'hotline').content });
}

function brief(ctx: ActionContext): Reply {
  return ok({ data: siteText(ctx, 'brief') });
}

function upadteUser(ctx: ActionContext): Reply {
  const id = authorizedUser(ctx);
  if (id === null) return notYourRecord;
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

function changPass(ctx: ActionContext): Reply {
  const id = authorizedUser(ctx);
  const user = id === null ? null : userById(ctx.db, id);
  if (!user) return notYourRecord;
  const next = text(ctx, 'pass_02');
  if (next === '') return refuse('新密码不能为空');
  if (!verifyPassword(text(ctx, 'pass_01'), user.password_hash)) return refuse('旧密码错误');
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(next), user.id);
  return ok({ msg: '修改成功' });
}

function feedback(ctx: ActionContext): Reply {
  const id = authorizedUser(ctx);
  if (id === null) return notYourRecord;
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
function updateDetail(ctx: ActionContext): Reply {
  const id = authorizedUser(ctx);
  const user = id === null ? null : userById(ctx.db, id);
  if (!user) return notYourRecord;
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

export const actions: ActionTable = {
  'Login/ajaxLogin': ajaxLogin,
  'Login/ajaxLoginCode': ajaxLoginCode,
  'Login/send_code': send_code,
  'Login/send_validate_code': send_validate_code,
  'Login/huoReg': huoReg,
  'Login/ajaxVerify': ajaxVerify,
  'Login/ajaxReback': ajaxReback,
  'Login/getuserdata': getuserdata,
  'Login/updateLocation': updateLocation,
  'Login/getshouhoutel': getshouhoutel,
  'Login/upadteUser': upadteUser,
  'Login/changPass': changPass,
  'Login/feedback': feedback,
  'Login/brief': brief,
  'Login/updateDetail': updateDetail,
};
