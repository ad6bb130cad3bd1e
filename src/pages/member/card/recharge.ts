/*
 * Tops up the stored-value card by one of the shop's fixed tiers, at a store the member picks.
 * Loading asks for the position and fetches stores, tiers and limits with or without it; the
 * selections are kept as indexes into those lists. `submit` checks address, amount and minimum and
 * then hands the payment to the cashier with `flow`, which asks for confirmation, posts `body` and
 * supplies what is needed to settle a lost answer. A payment made outside the app is finished by
 * the next show, while one from the balance ends here with a toast and a delayed step back.
 */
import { Page, type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { cmp, money, sameAmount } from '@/common/money'
import { cashier, offered } from '@/common/cashier'
import { cardFlow, cardReturned } from '@/common/cardcashier'
import { tesselToast, type TesselToastState } from '@/common/toast'
import { action, isHeld, rowKey } from '@/common/actionguard'
import { nonZero, whole } from '@/app/values'

export interface Benefit { content?: string; [k: string]: unknown }
export interface Tier { money: string | number; money_pay?: string | number; money_rate?: string | number; coupons_text?: string; benefits?: Benefit[] }
export interface RechargeStore { id: number | string; storename: string; mch_pay?: unknown }

export interface State extends TesselToastState {
  approot: string
  /** A payment the provider reported is not confirmed by the shop yet (set by the cashier core). */
  payConfirming?: boolean
  lat: string | number
  lng: string | number
  show: boolean
  store: RechargeStore[]
  recharges_limit: Array<Tier | ''>
  acts: Array<{ enough: string | number; give: string | number }>
  content: string
  storecard_set: { shareholder_money?: string | number }
  wechat: { success?: unknown }
  alipay: { success?: unknown }
  minimumcharge: string | number
  coupon: { id?: unknown }
  select_store_index: number
  limit_index: number
  benefits: Benefit[]
  benefit_index: number
  /** The shop balance a "credit" recharge is paid from. */
  credit: string | number
  address: string
  recharge_type: string
}

/**
 * Shared by `flow` and `onShow`: the log id kept at the hand-off must be looked up under the same
 * key and completed on the same route.
 */
const RECHARGE = { business: 25, key: 'storecard_recharge_id', completion: 'member/card/recharge/complete' } as const

/** Held from a balance recharge's success until the page is left. */
const RECHARGED = 'recharged'

/** The pay type a store starts with: its own merchant account, else WeChat, Alipay, the balance. */
export function payTypeFor(store: RechargeStore | undefined, d: { wechat?: { success?: unknown }; alipay?: { success?: unknown } }): string {
  // `nonZero` is needed because `mch_pay` may come as the text "0", which is truthy.
  if (nonZero(store?.mch_pay)) return 'wechat2'
  if (offered(d, 'wechat')) return 'wechat'
  if (offered(d, 'alipay')) return 'alipay'
  return 'credit'
}

/** The pay types offered for the chosen store, in the choice's order. */
export function offeredTypes(d: Pick<State, 'wechat' | 'alipay' | 'store' | 'select_store_index'>): string[] {
  const out: string[] = []
  if (offered(d, 'wechat')) out.push('wechat')
  // Read from the store at the chosen index, so the list must be worked out again when the store
  // changes.
  if (nonZero(d.store?.[d.select_store_index]?.mch_pay)) out.push('wechat2')
  if (offered(d, 'alipay')) out.push('alipay')
  out.push('credit')
  return out
}

// Benefit pictures keep to the column; marking them makes a second pass give the same text.
export function formatContent(html: unknown): string {
  // The lookahead stays within one tag because it stops at ">", so a marked picture does not
  // shield an unmarked one after it. "<img src" becomes "<img data-fit="1" src"; null gives an
  // empty text.
  return String(html ?? '').replace(/<img(?![^>]*\bdata-fit=)/gi, '<img data-fit="1"')
}

const DIGITS = '零一二三四五六七八九'
/** The benefit's ordinal in Chinese numerals: 1 → "一", 10 → "十", 12 → "十二", 20 → "二十". */
export function exChangeNum(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) return String(n)
  if (n < 10) return DIGITS[n]
  const tens = Math.floor(n / 10)
  const ones = n % 10
  // 12 has tens 1 and gives "十二" without a leading "一"; 20 has ones 0 and gives "二十".
  return `${tens > 1 ? DIGITS[tens] : ''}十${ones ? DIGITS[ones] : ''}`
}

/** Whether the tier asks for a delivery address (from `shareholder_money` up, compared as numbers). */
export function needsAddress(tier: Tier | '' | undefined, cardSet: State['storecard_set'] | undefined): boolean {
  // A blank tier or a missing limit means no address is needed. The empty text is ruled out before
  // the comparison, so it is not taken for a number.
  if (!tier || cardSet?.shareholder_money === undefined || cardSet.shareholder_money === '') return false
  return cmp(tier.money, cardSet.shareholder_money) >= 0
}

/**
 * Returns new benefit objects and leaves the tier's own as they are; a blank tier or one without a
 * list gives an empty array.
 */
const formatted = (tier: Tier | '' | undefined): Benefit[] =>
  tier && Array.isArray(tier.benefits) ? tier.benefits.map((b) => (b?.content ? { ...b, content: formatContent(b.content) } : b)) : []

/** Tops up the stored-value card by a fixed tier at a chosen store. */
export default class CardRecharge extends Page<State> {
  state(): State {
    return {
      approot: config.approot, lat: '', lng: '', show: false, store: [], recharges_limit: [], acts: [], content: '',
      storecard_set: {}, wechat: {}, alipay: {}, minimumcharge: '', coupon: {}, select_store_index: 0, limit_index: 0,
      benefits: [], benefit_index: 0, credit: '', address: '', recharge_type: 'credit', TesselToast: tesselToast(),
    }
  }

  onLoad() {
    app.checkAuth(this)
    // Both callbacks load the page, so a refused position only means empty coordinates.
    app.getLocation(
      (p) => this.load(p.latitude, p.longitude),
      () => this.load('', ''),
    )
  }

  load(lat: string | number, lng: string | number) {
    this.setData({ lat, lng })
    api.get('member/card/recharge', { lat, lng }, (res: Answer) => {
      // `error` and `message` are kept out of the page data; a null answer becomes an empty
      // object.
      const { error: _e, message: _m, ...fields } = res ?? {}
      const stores: RechargeStore[] = Array.isArray(fields.store) ? fields.store : []
      const tiers: Array<Tier | ''> = Array.isArray(fields.recharges_limit) ? fields.recharges_limit : []
      const out: Record<string, unknown> = { ...fields, store: stores, recharges_limit: tiers }
      // Applies to the first store, which is the one selected at the start.
      if (stores.length) out.recharge_type = payTypeFor(stores[0], fields)
      if (tiers.length) {
        out.benefits = formatted(tiers[0])
        // The first tier gets the same formatted benefits as the separate `benefits` field,
        // through a copy, so the answer itself is not changed.
        if (tiers[0] && Array.isArray(tiers[0].benefits)) out.recharges_limit = [{ ...tiers[0], benefits: out.benefits }, ...tiers.slice(1)]
      }
      this.setData({ ...out, show: true })
    })
  }

  get tier(): Tier | '' | undefined {
    return this.data.recharges_limit[this.data.limit_index]
  }

  selectstore(e: PageEvent<Record<string, never>, { value?: string | number }>) {
    const index = whole(e.detail?.value)
    if (!this.data.store[index]) return
    this.setData({ select_store_index: index, recharge_type: payTypeFor(this.data.store[index], this.data) })
  }

  /**
   * Blank cells are falsy and an index that is not a number finds no tier, so both leave the
   * selection as it was.
   */
  select_limit(e: PageEvent<{ index: number | string }>) {
    const index = parseInt(String(e.currentTarget.dataset.index), 10)
    const tier = this.data.recharges_limit[index]
    if (!tier) return
    const benefits = formatted(tier)
    // The formatted benefits are written back into the tier as well. Choosing it again formats
    // them once more, which is harmless because marked pictures are skipped. The benefit index
    // returns to 0, since the old one belonged to another tier's list.
    this.setData({ [`recharges_limit[${index}].benefits`]: tier.benefits ? benefits : tier.benefits, limit_index: index, benefit_index: 0, benefits })
  }

  selectBenefit(e: PageEvent<{ index: number | string }>) {
    const index = whole(e.currentTarget.dataset.index)
    if (this.data.benefits[index]) this.setData({ benefit_index: index })
  }

  selectType(e: PageEvent<{ type: string }>) {
    const type = String(e.currentTarget.dataset.type ?? '')
    if (offeredTypes(this.data).includes(type)) this.setData({ recharge_type: type })
  }

  addressInput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ address: String(e.detail?.value ?? '') })
  }

  submit() {
    const tier = this.tier
    // After "充值成功" the page waits before going back; a tap meanwhile posts nothing.
    if (!tier || isHeld(this, RECHARGED)) return
    // Comes before the amount checks, so a tier that fails both is reported for its address first.
    if (needsAddress(tier, this.data.storecard_set) && !this.data.address.trim()) return api.alert('请填写收货地址!')
    const amount = money(tier.money)
    // The pattern admits plain digits with an optional fraction: "5000" and "100.00" pass, "-5"
    // and "1e3" do not. Zero passes the pattern and is caught by the comparison.
    if (!/^\d+(\.\d+)?$/.test(String(tier.money ?? '').trim()) || cmp(amount, 0) <= 0) return api.alert('请填写正确的充值金额!')
    // An empty minimum means there is none; an amount equal to it is accepted.
    if (this.data.minimumcharge !== '' && cmp(amount, this.data.minimumcharge) < 0) return api.alert(`最低充值金额为${this.data.minimumcharge}元!`)
    cashier.pay(this, offeredTypes(this.data).includes(this.data.recharge_type) ? this.data.recharge_type : 'credit', this.flow)
  }

  /**
   * Built when the payment is posted, from the selection at that moment. The cast relies on
   * `submit` having refused a blank tier.
   */
  private body(type: string): Record<string, unknown> {
    const tier = this.tier as Tier
    const store = this.data.store[this.data.select_store_index]
    const body: Record<string, unknown> = {
      type, storeid: store?.id ?? '', limit: this.data.limit_index, address: this.data.address, money: money(tier.money), couponid: this.data.coupon?.id ?? '',
    }
    // Tiers without benefits send no `benefit` field at all.
    if (this.data.benefits.length) body.benefit = this.data.benefits[this.data.benefit_index]
    return body
  }

  // From the tap through "确认支付" to the submit answer (or the return after a hand-off) one payment runs.
  readonly flow = cardFlow({
    ...RECHARGE,
    mchid: (res) => res.order?.mchid,
    // The hold is checked again after the dialog, because a recharge may have succeeded while it
    // was open. One of `go` and `stop` is called for either answer, so the flow is not left
    // waiting.
    ask: (go, stop) => void platform.ui.modal({ title: '提示', content: '确认支付', showCancel: true }).then((ok) => (ok && !isHeld(this, RECHARGED) ? go() : stop())),
    submit: (type, answer) => api.post('member/card/recharge/submit', this.body(type), answer),
    // The shop balance it is paid from, and the card's recharge records.
    rule: () => {
      const amount = this.tier ? this.tier.money : ''
      return {
        thing: `card-recharge:${String(this.data.store[this.data.select_store_index]?.id ?? '')}:${String(amount)}`,
        balance: { route: 'member/card/recharge', params: { lat: this.data.lat, lng: this.data.lng }, pick: (res) => res.credit },
        sent: { money: amount },
        records: { route: 'member/log/get_list', params: { type: 3 }, key: rowKey, matches: (row, sent) => sameAmount(row.money, sent.money) },
      }
    },
    credit: (res) => {
      // Set before the toast and the timer, so taps during the 2000 ms wait are already turned
      // away by `submit`.
      action(this, RECHARGED, (s) => s.succeeded())
      this.say(String(res?.message ?? ''))
      this.setTimeout(() => this.navigateBack(1), 2000)
    },
    say: (text) => this.say(text),
  })

  private say(text: string) {
    this.toast(text, { icon: 'none', ms: 2000 })
  }

  onShow() {
    // Only the payment is settled here; stores and tiers are not fetched again, so the member's
    // choices survive a trip to the provider.
    cardReturned(this, RECHARGE)
  }
}
