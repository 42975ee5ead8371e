/*
 * Fills the tables for banners, news and messages, the last of these for the two demo shippers.
 * Banners and news stand alone, but messages need the shippers to be in users already; they are
 * read once and matched by mobile number. News and message times are counted back in seconds from
 * one `now`, so the content looks recent whenever the seed runs.
 */
import type { Seed } from '../index';

const NO_PIC = '/public/admin/images/no_pic.jpg';

const newsTitles = [
  '全国公路货运量连续三个月回升',
  '冷链运输新标准下月起施行',
  '高速公路货车通行费优惠政策延续',
  '平台上线拼单功能，运费最高省一半',
  '春节前后物流高峰出行提示',
  '新能源货车城市配送试点扩大',
  '司机实名认证流程全面升级',
  '长三角城际货运班线开通',
  '如何填写货源信息更快找到车',
  '危险品运输资质核查通知',
  '雨雪天气道路运输安全提醒',
  '货主钱包提现到账时间调整',
  '西部陆海新通道货运量创新高',
  '平台服务热线工作时间变更',
  '零担运输如何计算运费',
  '超限超载治理专项行动开展',
  '城市夜间配送通行证办理指南',
  '车货匹配效率提升的三个技巧',
  '货物保险理赔流程说明',
  '平台运单状态说明',
  '跨省运输防疫要求更新',
  '大件运输许可办理时限缩短',
  '货车司机之家建设进展',
  '电子运单全面推广',
  '平台优惠券使用规则',
  '夏季高温运输注意事项',
  '农产品绿色通道政策解读',
  '物流园区入驻企业名单公布',
];

const newsPictures = ['/public/home/news1.svg', '/public/home/news2.svg', '/public/home/news3.svg', '/public/home/news4.svg'];

export const seed: Seed = (db) => {
  const now = Math.floor(Date.now() / 1000);

  const banner = db.prepare('INSERT INTO banners (kind, img, sort) VALUES (?, ?, ?)');
  ['/public/home/banner1.svg', '/public/home/banner2.svg', '/public/home/banner3.svg'].forEach((img, i) => banner.run('slide', img, i));
  banner.run('advert', '/public/home/advert.svg', 0);

  const news = db.prepare('INSERT INTO news (title, img, content, published_at) VALUES (?, ?, ?, ?)');
  // Titles run from newest to oldest, 25 hours apart: i = 0 is dated one day back, i = 1 two days
  // and an hour. Pictures rotate by i % 4 where i % 3 is not 2, so i = 4 takes news1.svg and i = 5
  // takes NO_PIC.
  newsTitles.forEach((title, i) => {
    // Every third item has no picture of its own.
    const img = i % 3 === 2 ? NO_PIC : newsPictures[i % newsPictures.length];
    const content =
      `${title}。\n\n` + '据了解，本次调整覆盖全国主要货运通道，货主和司机可在平台内查看最新说明。' + '如有疑问，请在“我的”页面联系客服。';
    news.run(title, img, content, now - (i + 1) * 86400 - i * 3600);
  });

  const users = db.prepare('SELECT id, mobile FROM users').all() as { id: number; mobile: string }[];
  // Gives undefined for an absent shipper, whose messages are then skipped.
  const userId = (mobile: string): number | undefined => users.find((u) => u.mobile === mobile)?.id;
  const message = db.prepare('INSERT INTO messages (user_id, ttt, title, content, created_at, is_read) VALUES (?, ?, ?, ?, ?, ?)');
  const first = userId('13800000001');
  if (first !== undefined) {
    message.run(first, 0, '运单已支付', '您的运单 TW20260101001 已支付成功，司机将尽快装货。', now - 3600, 0);
    message.run(first, 1, '新的司机报价', '有司机申请承运您发布的货源“上海市 → 苏州市 钢材”，快去看看吧。', now - 7200, 0);
    message.run(first, 0, '运单已完成', '您的运单 TW20251228007 已确认收货。', now - 86400, 0);
    message.run(first, 1, '货源即将过期', '您发布的货源“广州市 → 长沙市 家具”将于明天下架。', now - 3 * 86400, 1);
  }
  const second = userId('13800000002');
  if (second !== undefined) {
    message.run(second, 1, '货源审核通过', '您发布的货源已通过审核，正在展示给司机。', now - 5400, 0);
    message.run(second, 0, '运单状态变更', '司机已接单，正在前往装货地。', now - 2 * 86400, 1);
  }
};
