import type { Page, PageEvent } from '@/platform/page'
import { api, type Answer, serverSays } from '@/app/api'
import { action } from '@/common/actionguard'
import { withQuery } from '@/common/uri'

// The membership card record and what both card pages do with it.

export interface CouponEntry { id: number | string; backtype: number | string; deduct?: string; discount?: string; title2?: string; use_limit?: string; isget_month_coupon?: unknown }
export interface MemberCard {
  id: number | string
  name: string
  price: string
  validate: string
  card_validate?: string
  card_style?: string
  startbuy: number | string
  stock?: number | string
  rightsnum?: number | string
  shipping?: unknown
  member_discount?: unknown
  discount_rate?: string
  is_card_coupon?: unknown
  card_coupon?: CouponEntry[]
  is_card_points?: unknown
  card_points?: number | string
  is_month_coupon?: unknown
  month_coupon?: CouponEntry[]
  is_month_points?: unknown
  month_points?: number | string
  isget_month_point?: unknown
  description?: string
}

/** A card flag is set only at 1 (number or text). */
export const isOn = (v: unknown) => v === 1 || v === '1'

export const FOREVER = '永久有效'
const STATE_TEXT: Record<string, string> = { '1': '立即开通', '2': '重新购买', '0': '续费', '-1': FOREVER }

/**
 * The buy control's text: by `startbuy`; in "my" lists, and for a held card on its face, a card
 * that never runs out reads "永久有效" and any other "续费". Empty: no control.
 */
export function buyText(card: Pick<MemberCard, 'startbuy' | 'validate'>, where: 'all' | 'my' | 'face'): string {
  const state = String(card.startbuy)
  if (where === 'my' || (where === 'face' && state === '0')) return card.validate === FOREVER ? FOREVER : '续费'
  return STATE_TEXT[state] ?? ''
}

/** The short privileges line of a list row. */
export function privilegesLine(card: MemberCard): string {
  const items: string[] = []
  if (isOn(card.shipping)) items.push('免费包邮')
  if (isOn(card.member_discount)) items.push(`${card.discount_rate ?? ''}折优惠`)
  if (isOn(card.is_card_coupon)) items.push('开卡送券')
  if (isOn(card.is_month_coupon)) items.push('每月领券')
  return items.join('·')
}

/** The privilege tiles of the detail page, "敬请期待" always last. */
export function privilegeTiles(card: MemberCard): string[] {
  const tiles: Array<[unknown, string]> = [
    [card.shipping, '免费包邮'], [card.member_discount, '折扣特权'], [card.is_card_coupon, '开卡送券'],
    [card.is_card_points, '开卡送积分'], [card.is_month_coupon, '每月领券'], [card.is_month_points, '每月积分'],
  ]
  return [...tiles.filter(([v]) => isOn(v)).map(([, t]) => t), '敬请期待']
}

/** A coupon's face: amount off, discount or cash back. */
export function couponFace(c: CouponEntry): { big: string; small: string } {
  const kind = String(c.backtype)
  if (kind === '1') return { big: String(c.discount ?? ''), small: '折' }
  if (kind === '2') return { big: '返现', small: '' }
  return { big: String(c.deduct ?? ''), small: '￥' }
}

type BuyDataset = { id: number | string; startbuy: number | string; stock?: number | string }

/**
 * Starts a purchase: nothing for a card held for good, "库存不足" for a control that carries
 * stock 0, else one order at a time and the cashier with its id.
 */
export function startPurchase(page: Page<any>, e: PageEvent<BuyDataset>): void {
  const { id, startbuy, stock } = e.currentTarget.dataset
  if (String(startbuy) === '-1') return
  if (stock !== undefined && String(stock) === '0') return page.toast('库存不足')
  action(page, 'membercard-order', ({ refused: done }) => {
    api.post('membercard.order.create_order', { id }, (res: Answer) => {
      if (!serverSays(res)) {
        done()
        return page.toast(String(res?.message ?? ''))
      }
      page.openLink(withQuery('/pages/member/membercard/pay/index', { order_id: res.order?.order_id ?? '' }))
      done()
    })
  })
}
