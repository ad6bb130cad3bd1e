import type { GroupOrderRecord } from '../orders'

/** What the view draws of a group order, read from the shop's loose record once. */
export interface GroupOrderFigures {
  /** The pick-up code button: a verify order, paid, its team complete (or bought alone), uses left. */
  showCode: boolean
  /** The amount rows: label, sign and amount; the deductions only where above zero. */
  prices: Array<[string, string, unknown]>
  /** The order carries a filled form. */
  hasForm: boolean
  /** A refund is asked for: its text follows the status. */
  refunding: boolean
  /** Sent: the tracking row shows. */
  sent: boolean
  /** Virtual goods were sent: their information shows. */
  virtualSent: boolean
  /** Verified in a store: the store row shows. */
  verifies: boolean
  /** Not a verify order: the sending time shows. */
  shipped: boolean
  /** The pick-up code was used. */
  codeUsed: boolean
}

const pos = (v: unknown) => Number(v ?? 0) > 0

export function orderFigures(order: GroupOrderRecord, verify?: { verified?: unknown } | null): GroupOrderFigures {
  const x = order as GroupOrderRecord & Record<string, any>
  const prices: Array<[string, string, unknown]> = [['商品小计', '¥', x.goods_price], [x.city_express_state ? '同城运费' : '运费', '¥', x.freight]]
  if (pos(x.discountprice)) prices.push(['积分抵扣', '-¥', x.discountprice])
  if (pos(x.creditmoney)) prices.push(['积分抵扣', '-¥', x.creditmoney])
  if (pos(x.deductcredit2)) prices.push(['余额抵扣', '-¥', x.deductcredit2])
  if (pos(x.discount)) prices.push(['团长优惠', '-¥', x.discount])
  if (pos(x.isdiscountprice)) prices.push(['促销优惠', '-¥', x.isdiscountprice])
  prices.push(['实付费(含运费)', '¥', x.money])
  return {
    showCode: Number(x.isverify) === 1 && pos(x.status) && (Number(x.success) === 1 || Number(x.is_team) === 0) && pos(x.verifynum),
    prices,
    hasForm: Array.isArray(x.diyformfields) && x.diyformfields.length > 0,
    refunding: pos(x.refundstate),
    sent: Number(x.status) > 1,
    virtualSent: pos(x.isvirtualsend),
    verifies: Number(x.isverify) === 1,
    shipped: Number(x.isverify) === 0,
    codeUsed: Number(verify?.verified) === 1,
  }
}
