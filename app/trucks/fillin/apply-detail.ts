/**
 * An application of the shipper's (`Apply`) as `Supply/getApply` reads it back: the cargo
 * `supply` inside `data`. No status is tested; without that cargo the screen keeps its samples.
 */
import type { Envelope } from '../../common/http';
import { field } from '../../common/records/cargo';
import { obj, asObject } from '../../common/records/read';
import { formatMoney } from '../../common/money';

export interface AppliedCargo {
  detail_s: string;
  detail_e: string;
  freight_cost: string;
  need_models: string;
  goods_type: string;
  goods_tonnage: string;
  goods_volume: string;
  freight_time: string;
  remark: string;
}

const KEYS = [
  'detail_s',
  'detail_e',
  'freight_cost',
  'need_models',
  'goods_type',
  'goods_tonnage',
  'goods_volume',
  'freight_time',
  'remark',
] as const;

export function readAppliedCargo(reply: Envelope): AppliedCargo | null {
  const supply = obj(obj(asObject(reply), 'data'), 'supply');
  if (!supply) return null;
  const cargo = {} as AppliedCargo;
  for (const key of KEYS) cargo[key] = field(supply, key) ?? '';
  cargo.freight_cost = formatMoney(cargo.freight_cost);
  return cargo;
}

export function fillAppliedCargo(root: ParentNode, cargo: AppliedCargo): void {
  for (const key of KEYS) {
    const element = root.querySelector(`[data-field="${key}"]`);
    if (element) element.textContent = cargo[key];
  }
}
