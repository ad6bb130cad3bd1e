// The exchange record's states: which one a record is in, its list and detail labels, its actions.

import { num as n } from '@/app/values'

/**
 * Numeric fields may be numbers or text, which is why the functions below pass them through n
 * before comparing. The index signature admits further fields, such as the dispatch the detail
 * page reads.
 */
export interface ExchangeRecord {
  id: number | string
  type?: number | string
  goodstype?: number | string
  isverify?: number | string
  status?: number | string
  isreply?: number | string
  iscomment?: number | string
  addressid?: number | string
  time_send?: number | string
  time_finish?: number | string
  goodsid?: number | string
  eno?: string
  [key: string]: unknown
}

/**
 * Keyed by goodstype. Kind 0 has no entry, so its word is empty; only states 17 and 18 use the
 * word.
 */
const WORDS: Record<number, string> = { 1: '优惠券', 2: '余额', 3: '红包' }

/** The state number (1-18) of a record, or 0 for a combination without a label. */
export function recordState(r: ExchangeRecord): number {
  const type = n(r.type)
  const kind = n(r.goodstype)
  const status = n(r.status)
  const reply = n(r.isreply) === 1
  const comment = n(r.iscomment)
  // Four neighbouring states share this pattern. With base 10, iscomment 0 gives 10, 1 gives 11, 2
  // or more gives 12, and 13 stands for comments switched off.
  const byComment = (base: number) => (reply ? base + Math.min(comment, 2) : base + 3)
  if (type === 1 && status === 1) return 1
  // Must come before the plain parcel branch, because both have kind 0. Otherwise a store record
  // at status 2 without an address would become 7 instead of 2.
  if (kind === 0 && n(r.isverify) === 1) {
    if (status === 2) return 2
    if (status === 3) return byComment(3)
    return 0
  }
  if (kind === 0) {
    // No address gives 7, an address without a send time gives 8, and an address with a send time
    // has no label at this status.
    if (status === 2) return n(r.addressid) > 0 ? (n(r.time_send) === 0 ? 8 : 0) : 7
    if (status === 3 && n(r.time_send) > 0 && n(r.time_finish) === 0) return 9
    if (status === 3 && n(r.time_finish) > 0) return byComment(10)
    return 0
  }
  // At status 2 only kind 3 has a state; kinds 1 and 2 fall through to 0. At status 3 they all
  // share the pattern from 15 to 18.
  if (kind === 3 && status === 2) return 14
  if (status === 3) return byComment(15)
  return 0
}

/** The record's label in the list or the detail. */
export function recordLabel(r: ExchangeRecord, where: 'list' | 'detail'): string {
  const got = n(r.type) === 0 ? '已兑换' : '已中奖'
  const word = WORDS[n(r.goodstype)] ?? ''
  const labels: Record<number, [string, string]> = {
    1: ['未中奖', '未中奖'],
    2: ['待兑换', '待兑换'],
    3: ['等待评价', '等待评价'],
    4: ['追加评价', '追加评价'],
    5: ['已完成', '已完成'],
    6: ['已完成', '已完成'],
    7: [got, `${got} ，请选择收货地址 `],
    8: ['待发货', '等待卖家发货'],
    9: ['待收货', '卖家已发货，等待签收'],
    10: ['等待评价', '等待评价'],
    11: ['追加评价', '追加评价'],
    12: ['已完成', '已完成'],
    13: ['已完成', '已完成'],
    14: [got, `${got} ，等待领取 `],
    15: ['等待评价', '等待评价'],
    16: ['追加评价', '追加评价'],
    17: [`${word} 已发放 `, `${word} 已发放 `],
    18: [`${word} 已发放 `, `${word} 已发放 `],
  }
  // State 0 has no entry, so the label is an empty string.
  const l = labels[recordState(r)]
  return l ? l[where === 'list' ? 0 : 1] : ''
}

export type RecordAction =
  | { kind: 'finish'; text: '确认收货' }
  | { kind: 'code'; text: string }
  | { kind: 'link'; text: string; url: string }

/** The actions of a record, in order. */
export function recordActions(r: ExchangeRecord): RecordAction[] {
  const out: RecordAction[] = []
  const kind = n(r.goodstype)
  const status = n(r.status)
  // Needs status 2, while the receipt and comment tests need status 3, so the store code and its
  // QR link do not appear together with those.
  const atStore = kind === 0 && n(r.isverify) === 1 && status === 2
  if (kind === 0 && status === 3 && n(r.time_send) > 0 && n(r.time_finish) === 0) out.push({ kind: 'finish', text: '确认收货' })
  if (atStore) out.push({ kind: 'code', text: `兑换码：${r.eno ?? ''}` })
  // time_finish is required here but not for the label: a store record at status 3 without it can
  // read 等待评价 and still have no link.
  if (n(r.isreply) === 1 && n(r.time_finish) > 0 && status === 3 && n(r.iscomment) < 2) {
    const url = `/pages/creditshop/comment/index?logid=${encodeURIComponent(String(r.id))}&goodsid=${encodeURIComponent(String(r.goodsid ?? ''))}`
    out.push({ kind: 'link', text: n(r.iscomment) === 0 ? ' 评价 ' : ' 追加评价 ', url })
  }
  if (atStore) out.push({ kind: 'link', text: ' 兑换二维码 ', url: `/pages/creditshop/verify/index?id=${encodeURIComponent(String(r.id))}` })
  return out
}
