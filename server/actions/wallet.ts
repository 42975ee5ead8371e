/**
 * The wallet: the balance, recharges by a payment channel, the statement of movements,
 * withdrawals to a bank card, bank cards and coupons. Every action that names a user is checked
 * against the session; money moves in one transaction and never takes a balance below zero.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { notYourRecord } from '../api/auth';
import * as f from '../api/fields';
import { int, ok, refuse, text } from '../api/params';
import { session, type ActionContext, type ActionTable, type Reply, type TextReply } from '../api/types';
import { plainYuan, toCents, yuan } from '../db/money';
import { balanceCents, formatTime } from './payment';
import { issueStatement, type StatementChannel, type StatementFields } from './payment-statement';
import type { KeptReply } from '../api/kept-reply';
import { keptReply, shipperVersion } from '../db/queries/kept-lists';
import { statement } from '../db/queries/statements';

export const PAY_WAYS: Record<string, StatementChannel> = { 支付宝: 'alipay', 微信: 'wxpay' };
/** How a statement entry of an order names its payment: only balance payments are entries. */
const BALANCE_PAY_NAME = '余额支付';

interface RechargeRow {
  id: number;
  user_id: number;
  spend_money_cents: number;
  payname: string;
  paid_at: number;
}

interface CardRow {
  id: number;
  bank_name: string;
  last4: string;
}

const now = (): number => Math.floor(Date.now() / 1000);

/** A positive amount of money in whole cents, or null. */
function positiveCents(value: string): number | null {
  const cents = toCents(value);
  return cents !== null && cents > 0 ? cents : null;
}

function rechargeById(db: Database, id: number | null): RechargeRow | null {
  if (id === null) return null;
  return (db.prepare('SELECT * FROM recharges WHERE id = ?').get(id) as RechargeRow | undefined) ?? null;
}

/** The key of the card-number digests, made on first use. */
function cardKey(db: Database): string {
  db.prepare("INSERT OR IGNORE INTO payment_keys (name, secret) VALUES ('card', ?)").run(randomBytes(32).toString('base64url'));
  return (db.prepare("SELECT secret FROM payment_keys WHERE name = 'card'").get() as { secret: string }).secret;
}

export function cardDigest(db: Database, number: string): string {
  return createHmac('sha256', cardKey(db)).update(number).digest('hex');
}

/** Binds a card, keeping only its last four digits and the digest. False when already bound. */
export function bindCard(db: Database, userId: number, bankName: string, number: string): boolean {
  const result = db
    .prepare('INSERT OR IGNORE INTO bank_cards (user_id, bank_name, last4, number_digest, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, bankName, number.slice(-4), cardDigest(db, number), now());
  return result.changes === 1;
}

function cards(db: Database, userId: number): CardRow[] {
  return db.prepare('SELECT id, bank_name, last4 FROM bank_cards WHERE user_id = ? ORDER BY id').all(userId) as CardRow[];
}

/**
 * Records a balance movement in the statement (1 an order paid from the balance, 2 a recharge,
 * 3 a withdrawal, 4 money credited otherwise, e.g. a refund to the balance), amounts in cents;
 * `currentMoney` is the balance after it.
 */
export function recordStatementEntry(
  db: Database,
  entry: { userId: number; dealType: 1 | 2 | 3 | 4; status: number; spendMoney: number; currentMoney: number; refId: number | null },
): void {
  db.prepare(
    `INSERT INTO wallet_statement (user_id, deal_type, status, spend_money_cents, current_money_cents, ref_id, record_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(entry.userId, entry.dealType, entry.status, entry.spendMoney, entry.currentMoney, entry.refId, now());
}

/**
 * Credits a notified recharge payment, once: the recharge must be unpaid and the amount its own.
 * Runs inside the notification's transaction.
 */
export function settleRecharge(db: Database, fields: StatementFields): Reply {
  const recharge = rechargeById(db, Number(fields.payable_id));
  if (!recharge) return refuse('充值记录不存在');
  if (recharge.paid_at !== 0) return refuse('已充值');
  const amount = recharge.spend_money_cents;
  if (yuan(amount) !== fields.total_amount) return refuse('支付金额与充值不符');
  if (PAY_WAYS[recharge.payname] !== fields.channel) return refuse('支付方式与充值不符');
  const at = now();
  if (db.prepare('UPDATE recharges SET paid_at = ? WHERE id = ? AND paid_at = 0').run(at, recharge.id).changes !== 1)
    return refuse('已充值');
  const balance = balanceCents(db, recharge.user_id) + amount;
  db.prepare('UPDATE users SET user_money_cents = ? WHERE id = ?').run(balance, recharge.user_id);
  recordStatementEntry(db, {
    userId: recharge.user_id,
    dealType: 2,
    status: 1,
    spendMoney: amount,
    currentMoney: balance,
    refId: recharge.id,
  });
  return ok({ msg: '充值成功' });
}

interface StatementRow {
  deal_type: number;
  status: number;
  spend_money_cents: number;
  current_money_cents: number;
  record_time: number;
}

/**
 * The balance movements, newest first, as the statement keeps them: recharges, withdrawals,
 * money credited and orders paid from the balance, each with the balance it left. An order paid
 * by a channel leaves the balance as it was, so it is no entry.
 */
function statementReply(db: Database, userId: number): KeptReply {
  return keptReply(db, `ajaxMingxi:${userId}`, shipperVersion(db, userId), () => {
    const rows = statement(
      db,
      `SELECT deal_type, status, spend_money_cents, current_money_cents, record_time
       FROM wallet_statement INDEXED BY wallet_statement_by_user WHERE user_id = ? ORDER BY record_time DESC, id DESC`,
    ).all(userId) as StatementRow[];
    const data = rows.map((r) => ({
      deal_type: r.deal_type,
      status: r.status,
      record_time: formatTime(r.record_time),
      pay_name: r.deal_type === 1 ? BALANCE_PAY_NAME : '',
      current_money: yuan(r.current_money_cents),
      spend_money: yuan(r.spend_money_cents),
    }));
    return JSON.stringify(ok({ data }));
  });
}

/** The statement of a recharge for a channel: only the session user's unpaid recharge of that way. */
function rechargeStatement(ctx: ActionContext, channel: StatementChannel): TextReply {
  const recharge = rechargeById(ctx.db, int(ctx, 'order_id'));
  if (!recharge) return { text: '充值记录不存在', httpStatus: 404 };
  if (ctx.sessionUserId === null || recharge.user_id !== ctx.sessionUserId) return { text: String(notYourRecord.msg), httpStatus: 403 };
  if (recharge.paid_at !== 0) return { text: '已充值', httpStatus: 409 };
  if (PAY_WAYS[recharge.payname] !== channel) return { text: '支付方式与充值不符', httpStatus: 409 };
  return {
    text: issueStatement(ctx.db, {
      channel,
      kind: 'recharge',
      payable_id: String(recharge.id),
      total_amount: yuan(recharge.spend_money_cents),
      out_trade_no: `R${recharge.id}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`,
      subject: '余额充值',
      timestamp: formatTime(now()),
    }),
  };
}

/** Withdraws to one of the user's cards: the balance is tested and debited in one transaction. */
function withdraw(db: Database, userId: number, cardId: number | null, spendMoney: string): Reply {
  const card =
    cardId === null
      ? undefined
      : (db.prepare('SELECT id FROM bank_cards WHERE id = ? AND user_id = ?').get(cardId, userId) as { id: number } | undefined);
  if (!card) return refuse('请选择提现银行卡');
  const amount = positiveCents(spendMoney);
  if (amount === null) return refuse('请您输入有效金额');
  return db
    .transaction((): Reply => {
      const balance = balanceCents(db, userId);
      if (amount > balance) return refuse('可用余额不足');
      const after = balance - amount;
      db.prepare('UPDATE users SET user_money_cents = ? WHERE id = ?').run(after, userId);
      recordStatementEntry(db, { userId, dealType: 3, status: 0, spendMoney: amount, currentMoney: after, refId: card.id });
      return ok({ msg: '提现申请已提交' });
    })
    .immediate();
}

const cardParams = { userid: f.userId, bank_name: f.text('发卡行名称', 50), bank_code: f.text('卡号', 30) };

export const actions: ActionTable = {
  'Login/ajaxYe': session({ userid: f.userId }, (ctx) => {
    const userId = ctx.userId;
    return ok({ data: { user_money: yuan(balanceCents(ctx.db, userId)) } });
  }),

  'Login/ajaxMingxi': session({ userid: f.userId }, (ctx) => {
    const userId = ctx.userId;
    return statementReply(ctx.db, userId);
  }),

  'Recharge/addRech': session({ userid: f.userId, spend_money: f.money('充值金额'), payname: f.text('支付方式', 10) }, (ctx) => {
    const userId = ctx.userId;
    const amount = positiveCents(text(ctx, 'spend_money'));
    if (amount === null) return refuse('请输入有效金额');
    const payname = text(ctx, 'payname');
    if (!Object.hasOwn(PAY_WAYS, payname)) return refuse('请选择支付方式');
    const id = ctx.db
      .prepare('INSERT INTO recharges (user_id, spend_money_cents, payname, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, amount, payname, now()).lastInsertRowid;
    return ok({ data: Number(id) });
  }),

  'Recharge/getRechinfo': session({ rechid: f.id('充值编号') }, (ctx) => {
    const recharge = rechargeById(ctx.db, int(ctx, 'rechid'));
    if (!recharge) return refuse('充值记录不存在');
    if (ctx.sessionUserId === null || recharge.user_id !== ctx.sessionUserId) return notYourRecord;
    if (recharge.paid_at !== 0) return refuse('已充值');
    return ok({ data: { rechid: recharge.id, payname: recharge.payname, spend_money: yuan(recharge.spend_money_cents) } });
  }),

  'Pay/alipayRe': session({ order_id: f.id('充值编号') }, (ctx) => rechargeStatement(ctx, 'alipay'), { replies: 'text' }),
  'Pay/wechatpayRe': session({ order_id: f.id('充值编号') }, (ctx) => rechargeStatement(ctx, 'wxpay'), { replies: 'text' }),

  'Recharge/ajaxOption': session({ userid: f.userId }, (ctx) => {
    const userId = ctx.userId;
    const data = cards(ctx.db, userId).map((c) => ({
      cardid: c.id,
      option: `${c.bank_name} 尾号${c.last4}`,
      aa: c.bank_name,
      bb: c.last4,
    }));
    return ok({ data, user_money: yuan(balanceCents(ctx.db, userId)) });
  }),

  'Recharge/withdrawal': session({ userid: f.userId, type: f.id('银行卡'), spend_money: f.money('提现金额') }, (ctx) => {
    const userId = ctx.userId;
    return withdraw(ctx.db, userId, int(ctx, 'type'), text(ctx, 'spend_money'));
  }),

  'Recharge/ajaxUserInfo': session({ userid: f.userId }, (ctx) => {
    const userId = ctx.userId;
    const user = ctx.db.prepare('SELECT truename, username FROM users WHERE id = ?').get(userId) as { truename: string; username: string };
    return ok({ data: user.truename || user.username });
  }),

  'Recharge/addBankCard': session(cardParams, (ctx) => {
    const userId = ctx.userId;
    const bankName = text(ctx, 'bank_name').trim();
    const number = text(ctx, 'bank_code').trim();
    if (bankName === '') return refuse('请输入发卡行名称');
    if (!/^(\d{16}|\d{19})$/.test(number)) return refuse('请输入16位或19位卡号');
    return bindCard(ctx.db, userId, bankName, number) ? ok({ msg: '添加成功' }) : refuse('该银行卡已绑定');
  }),

  'Recharge/ajaxCoupon': session({ userid: f.userId }, (ctx) => {
    const userId = ctx.userId;
    const rows = ctx.db
      .prepare('SELECT id, name, money_cents, status, end_time, use_time FROM coupons WHERE user_id = ? ORDER BY id')
      .all(userId) as { id: number; name: string; money_cents: number; status: number; end_time: string; use_time: string }[];
    return ok({
      data: rows.map(({ money_cents, ...c }) => ({
        id: c.id,
        name: c.name,
        money: plainYuan(money_cents),
        status: c.status,
        end_time: c.end_time,
        use_time: c.use_time,
      })),
    });
  }),
};
