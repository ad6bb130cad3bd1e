/*
 * Loads one tab's cards, opens the swiper at the requested one and lets the member buy a card or
 * claim its monthly coupons and points. The answer fills `list`, and `current` is the index that
 * swipes move and claims read. A successful claim is written back into the list entry, whose flag
 * then blocks a repeat. Purchases are handed to `startPurchase`, shared with the card list page.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer, serverSays } from '@/app/api'
import { action } from '@/common/actionguard'
import { tesselToast, type TesselToastState } from '@/common/toast'
import { decodeOnce } from '@/common/uri'
import { isOn, startPurchase, type MemberCard } from '../cards'
import { notchPhone } from '@/common/notch'

export interface State extends TesselToastState {
  list: MemberCard[]
  current: number
  iphonex: boolean
}

/** One tab's cards in a swiper, the current card's privileges in full and its monthly claims. */
export default class CardDetail extends Page<State> {
  state(): State {
    return { list: [], current: 0, iphonex: false, TesselToast: tesselToast() }
  }

  onLoad(query: Query) {
    this.setData({ iphonex: notchPhone() })
    const id = decodeOnce(query.id ?? '')
    const params: Record<string, string> = { cate: decodeOnce(query.cate ?? '') }
    // `page` is sent only along with an id; without one the request carries just the tab.
    if (id) Object.assign(params, { id, page: decodeOnce(query.page ?? '') })
    api.get('membercard.detail', params, (res: Answer) => {
      if (!serverSays(res) || !Array.isArray(res.list)) return
      // Ids are compared as text because the address gives a string while the shop may send a
      // number.
      const at = id ? res.list.findIndex((c: MemberCard) => String(c.id) === id) : 0
      // An id not in the list gives -1 from findIndex, which is raised to 0 so the first card
      // shows.
      this.setData({ list: res.list, current: Math.max(0, at) })
    })
  }

  swiperChange(e: PageEvent<Record<string, never>, { current?: number }>) {
    const i = Number(e.detail?.current)
    // A missing index becomes NaN and is dropped, as is one with no card behind it.
    if (Number.isInteger(i) && this.data.list[i]) this.setData({ current: i })
  }

  submit(e: PageEvent<{ id: number | string; startbuy: number | string; stock?: number | string }>) {
    startPurchase(this, e)
  }

  /** "立即领取" of a monthly coupon: once; every entry of that coupon is marked on success. */
  getCoupon(e: PageEvent<{ id: number | string; couponid: number | string; isget: unknown }>) {
    const { id, couponid, isget } = e.currentTarget.dataset
    if (isOn(isget)) return
    // The index is kept from the tap: the member may swipe before the answer arrives, and the mark
    // must land on the card claimed for.
    const at = this.data.current
    action(this, `coupon-${couponid}`, ({ refused: done }) => {
      api.post('membercard.get_month_coupon', { id, couponid }, (res: Answer) => {
        // The guard is released whatever the outcome; after a success it is the new mark, passed
        // back as `isget`, that stops another claim.
        done()
        if (!serverSays(res)) return this.toast(String(res?.message ?? ''))
        this.toast('领取成功')
        // Matching entries are copied with the flag at 1 and the others kept as they are; a card
        // without coupons yields an empty list.
        const coupons = (this.data.list[at]?.month_coupon ?? []).map((c) => (String(c.id) === String(couponid) ? { ...c, isget_month_coupon: 1 } : c))
        this.setData({ [`list[${at}].month_coupon`]: coupons })
      })
    })
  }

  getPoint(e: PageEvent<{ id: number | string; isget: unknown }>) {
    const { id, isget } = e.currentTarget.dataset
    if (isOn(isget)) return
    const at = this.data.current
    // The key names no card, so points claims on this page share one guard, whereas coupon claims
    // are keyed by coupon.
    action(this, 'points', ({ refused: done }) => {
      api.post('membercard.get_month_point', { id }, (res: Answer) => {
        done()
        if (!serverSays(res)) return this.toast(String(res?.message ?? ''))
        this.toast('领取成功')
        this.setData({ [`list[${at}].isget_month_point`]: 1 })
      })
    })
  }
}
