import type { Seed } from '../index';

/** One decimal, without a trailing ".0" ("7.2", "18"). */
const oneDecimal = (n: number): string => String(Math.round(n * 10) / 10);

/**
 * Every published route whose truck is partly loaded (some room left, not empty) is offered as a
 * combined load; the room left follows the truck's capacity and the route's free percentage.
 */
export const seed: Seed = (db) => {
  const t = Math.floor(Date.now() / 1000);
  const partLoaded = db
    .prepare(
      `SELECT r.id, r.remaining, r.addtime, d.tonnage, d.volume FROM routes r JOIN drivers d ON d.id = r.driver_id
       WHERE r.is_on = 1 AND r.remaining > 0 AND r.remaining < 100 ORDER BY r.id`,
    )
    .all() as { id: number; remaining: number; addtime: number; tonnage: number; volume: number }[];
  const add = db.prepare('INSERT INTO pindan_orders (route_id, lastt, lastv, addtime) VALUES (?, ?, ?, ?)');
  for (const r of partLoaded) {
    add.run(r.id, oneDecimal((r.tonnage * r.remaining) / 100), oneDecimal((r.volume * r.remaining) / 100), r.addtime || t);
  }
};
