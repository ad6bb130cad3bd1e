/*
 * Loads one exchange record on every show, turns its fields into footer actions and a code mark
 * through pure functions, and runs two guarded actions: confirming the exchange, with or without
 * postage, and confirming receipt. The query stored by onLoad is the request's parameters, so it
 * has to be in the state before onShow asks. The answer goes into the state in one step, and the
 * actions later read log, goods and address from there. An action that succeeds asks for the
 * record again instead of editing it locally.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, failed, type Answer, serverSays } from '@/app/api'
import { action, isHeld, answerOnly, settleWith, SETTLE_TEXTS, type SettleRule } from '@/common/actionguard'
import { cashier } from '@/common/cashier'
import { addressHandBack, type AddressRecord } from '@/common/places'
import { add, isPositive, money } from '@/common/money'
import { num as n } from '@/app/values'
import { tesselToast } from '@/common/toast'
import { pointsWord } from '../../credit'
import type { ExchangeRecord } from '../states'

export interface RecordGoods {
  id?: number | string
  title?: string
  thumb?: string
  type?: number | string
  goodstype?: number | string
  isverify?: number | string
  verifytype?: number | string
  dispatch?: number | string
  credit?: number | string
  money?: number | string
  optiontitle?: string
}

/**
 * The answer's parts are kept apart so that the pure functions below can take just the ones they
 * need. address is the one part that may come from the member's choice on another page instead of
 * the answer.
 */
interface State {
  options: Query
  log: ExchangeRecord
  goods: RecordGoods
  address: Partial<AddressRecord>
  stores: Array<Record<string, any>>
  shop: { name?: string }
  verify: { isverify?: number | string }
  verifynum: number
  replyset: { isreply?: number | string }
  ordercredit: number | string
  ordermoney: string
  allmoney: string
  credittext: string
  togglecode: boolean
  togglestore: boolean
  TesselToast: { show: boolean; text: string }
}


export type DetailAction =
  | { kind: 'dispatch'; text: '支付运费' | '确认兑换'; paytype: 'dispatch' | 'nodispatch' }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'finish'; text: ' 确认收货 ' }

/** The record with the goods' type, kind and store flag and the comment setting, as the state table reads it. */
export function detailRecord(d: Pick<State, 'log' | 'goods' | 'replyset'>): ExchangeRecord {
  // The four fields come after the spread, so they win over fields of the same name on the log,
  // even when they are undefined.
  return { ...d.log, type: d.goods.type, goodstype: d.goods.goodstype, isverify: d.goods.isverify, isreply: d.replyset.isreply }
}

/** A parcel record still without its delivery address: the only kind an address hand-back belongs to. */
export function awaitsAddress(log: Partial<ExchangeRecord>, goods: Partial<RecordGoods>): boolean {
  // All three must read as 0. Goods with goodstype 1, for example, give false whatever the
  // addressid is.
  return n(goods.isverify) === 0 && n(goods.goodstype) === 0 && n(log.addressid) === 0
}

/** The footer controls after "返回首页", in order. */
export function detailActions(d: Pick<State, 'log' | 'goods' | 'replyset' | 'verifynum'>): DetailAction[] {
  const { log, goods } = d
  const out: DetailAction[] = []
  const status = n(log.status)
  const parcel = n(goods.goodstype) === 0
  if (awaitsAddress(log, goods)) {
    // The postage decides both text and paytype: a dispatch of 5 gives 支付运费 with 'dispatch', 0
    // gives 确认兑换 with 'nodispatch'. paydispatch tells the two cases apart by that same word.
    out.push(isPositive(goods.dispatch) ? { kind: 'dispatch', text: '支付运费', paytype: 'dispatch' } : { kind: 'dispatch', text: '确认兑换', paytype: 'nodispatch' })
  }
  // iscomment counts up to two: 0 offers 评价, 1 offers 追加评价, and from 2 on there is no link.
  if (n(d.replyset.isreply) === 1 && n(log.time_finish) > 0 && status === 3 && n(log.iscomment) < 2) {
    const url = `/pages/creditshop/comment/index?logid=${encodeURIComponent(String(log.id))}&goodsid=${encodeURIComponent(String(goods.id ?? ''))}`
    out.push({ kind: 'link', text: n(log.iscomment) === 1 ? ' 追加评价 ' : ' 评价 ', url })
  }
  // At status 3 the QR link stays only while verifynum is above 0, so a code good for several uses
  // can still be opened until they are spent.
  if (parcel && n(goods.isverify) > 0 && (status === 2 || (status === 3 && n(d.verifynum) > 0))) {
    out.push({ kind: 'link', text: ' 兑换二维码 ', url: `/pages/creditshop/verify/index?id=${encodeURIComponent(String(log.id))}` })
  }
  if (parcel && status === 3 && n(log.time_send) > 0 && n(log.time_finish) === 0) out.push({ kind: 'finish', text: ' 确认收货 ' })
  return out
}

/** The code's mark in the code group. */
export function codeMark(d: Pick<State, 'verify' | 'goods' | 'verifynum'>): string {
  // The used flag is tested first and wins over the count. With isverify 0 and verifytype 1, a
  // verifynum of 3 gives 剩余3 次 and 0 gives 已使用.
  if (n(d.verify.isverify)) return '已使用'
  if (n(d.goods.verifytype) === 1) return n(d.verifynum) === 0 ? '已使用' : `剩余${d.verifynum} 次`
  return '未使用'
}

/** One exchange record: state, delivery or code and stores, goods, amounts, times, and the member's actions. */
export default class CreditShopLogDetail extends Page<State> {
  state(): State {
    return {
      options: {}, log: { id: 0 }, goods: {}, address: {}, stores: [], shop: {}, verify: {}, verifynum: 0, replyset: {},
      ordercredit: 0, ordermoney: '', allmoney: '', credittext: '', togglecode: false, togglestore: false, TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query } })
  }

  onShow() {
    // Coming back from another page runs this again, which is how an address handed back there
    // gets picked up.
    this.getDetail()
  }

  getDetail() {
    api.get('creditshop/log/detail', this.data.options, (res: Answer) => {
      // A turned-down answer sets nothing, so the record loaded before stays in the state.
      if (!serverSays(res)) return
      const log = (res.log as ExchangeRecord) ?? { id: 0 }
      const ordermoney = money(res.ordermoney)
      const goods = (res.goods as RecordGoods) ?? {}
      // An address chosen or added on the address pages replaces the answer's (it is left to expire),
      // but only on a record still awaiting its address: a shipped record shows where it went.
      const picked = awaitsAddress(log, goods) ? addressHandBack.peek() : undefined
      // allmoney is the order's money plus the record's own postage: 10 and 5 make 15. Absent
      // parts become empty objects, an empty list or 0, so their fields can be read without a
      // guard.
      this.setData({
        ordermoney,
        allmoney: money(add(ordermoney, log.dispatch as string)),
        log,
        goods,
        address: picked ?? (res.address as Partial<AddressRecord>) ?? {},
        stores: Array.isArray(res.stores) ? res.stores : [],
        shop: (res.shop as State['shop']) ?? {},
        verify: (res.verify as State['verify']) ?? {},
        verifynum: n(res.verifynum),
        ordercredit: (res.ordercredit as number | string) ?? 0,
        replyset: (res.set as State['replyset']) ?? {},
        credittext: pointsWord(res.sysset),
      })
    })
  }

  /**
   * Runs from the question to the post, then either straight to a reload or through the WeChat
   * payment to payResult. Every branch after the answer ends by calling done, and a new branch
   * must do so too or the action stays held.
   */
  paydispatch(e: PageEvent<{ paytype?: string }>) {
    const paytype = e.currentTarget.dataset.paytype === 'dispatch' ? 'dispatch' : 'nodispatch'
    // The postage is paid by WeChat: where it is absent, say so before anything is posted.
    if (paytype === 'dispatch' && !isHeld(this, 'paydispatch') && !cashier.wechatReady()) return
    const { log, address, goods } = this.data
    // A lost answer is settled by the record itself: an address on it is the post taken.
    const rule: SettleRule = {
      thing: `creditshop-dispatch:${String(log.id)}`,
      state: { route: 'creditshop/log/detail', params: this.data.options, done: (res) => !failed(res) && Number(res.log?.addressid) > 0 },
    }
    action(this, 'paydispatch', (settle) => {
      // The guard's refused callback is used here as the plain end of the action, after a
      // successful payment as well as after a cancelled one.
      const done = () => settle.refused()
      settleWith(answerOnly(settle), rule, {
        // Confirming the modal goes on to the post; cancelling stops before anything is sent.
        ask: (go, stop) =>
          void platform.ui.modal({ title: '提示', content: paytype === 'dispatch' ? '确认兑换并支付运费吗' : '确认兑换吗' }).then((ok) => (ok ? go() : stop())),
        send: (answer) => api.get('creditshop/log/paydispatch', { id: log.id, addressid: address.id ?? 0, dispatchprice: goods.dispatch ?? 0 }, answer),
        refused: (res) => res && this.toast(String(res.message ?? '')),
        pending: () => this.toast(SETTLE_TEXTS.checking),
        done: (res) => {
          const wechat = res?.wechat as { success?: unknown; payinfo?: unknown } | undefined
          // Without wechat.success there is no payment to start, as with a free exchange, so the
          // action ends and the record is loaded again.
          if (!wechat?.success) {
            done()
            return this.getDetail()
          }
          api.pay(
            wechat.payinfo,
            (r) => {
              // 'requestPayment:ok' is the success message of WeChat's payment call. Any other
              // outcome only ends the action and leaves the record as loaded.
              if (r.errMsg === 'requestPayment:ok') this.payResult(done)
              else done()
            },
            () => done(),
          )
        },
      })
    })
  }

  /**
   * Asks the server for the outcome of the payment. done runs before the answer is judged, so a
   * failed answer ends the action too; the empty default allows a call outside a held action.
   */
  payResult(done: () => void = () => undefined) {
    api.get('creditshop/log/paydispatchresult', { id: this.data.log.id }, (res: Answer) => {
      done()
      if (failed(res)) return this.toast(String(res?.message ?? ''))
      this.getDetail()
    })
  }

  finish() {
    action(this, 'finish', ({ refused: done }) => {
      platform.ui.modal({ title: '提示', content: '确认已收到货了吗？' }).then((ok) => {
        if (!ok) return done()
        api.get('creditshop/log/finish', { id: this.data.log.id }, (res: Answer) => {
          // Called before the answer is judged, so the member can try again after a refusal.
          done()
          if (!serverSays(res)) return this.toast(String(res?.message ?? ''))
          this.toast('确认收货')
          this.getDetail()
        })
      })
    })
  }

  togglecodeFun() {
    this.setData({ togglecode: !this.data.togglecode })
  }

  toggle() {
    this.setData({ togglestore: !this.data.togglestore })
  }

  phone(e: PageEvent) {
    api.phone(e)
  }
}
