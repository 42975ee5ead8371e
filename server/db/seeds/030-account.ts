import type { Seed } from '../index';

/** The about text (rich text, as an editor on the server side would store it) and the hotline. */
export const aboutTitle = '<b>关于Tarvu货运</b>';
export const aboutContent = [
  '<p>Tarvu货运是连接货主与司机的货运信息平台。货主发布货源、挑选司机、在线支付运费，',
  '司机发布线路、承接货源，双方在平台上完成每一笔运单。</p>',
  '<ul><li>货源发布与司机报价</li><li>车源与拼单查询</li><li>余额、支付宝、微信支付</li></ul>',
  '<p>客服时间：每天 8:00 - 20:00。</p>',
].join('');
export const hotline = '400-886-5656';

export const seed: Seed = (db) => {
  const insert = db.prepare('INSERT INTO site_texts (name, title, content) VALUES (?, ?, ?)');
  insert.run('brief', aboutTitle, aboutContent);
  insert.run('hotline', '', hotline);
};
