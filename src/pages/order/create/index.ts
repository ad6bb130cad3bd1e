import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed, serverSays, type Answer } from '@/app/api'
import { app, isTransportFailure } from '@/app/context'
import { getCache, setCache } from '@/app/cache'
import { tesselToast } from '@/common/toast'
import { findRecord, freeing, isHeld, isUnknown, rowKey, settledPost, type Sent, type SettleRule } from '@/common/actionguard'
import { sameAmount } from '@/common/money'
import { dropHandBack, handBackNamed, peekHandBack } from '@/common/handback'
import { addressHandBack, storeHandBack, type AddressRecord, type StoreRecord } from '@/common/places'
import { withQuery } from '@/common/uri'
import { formhandler, formHostState, copyAreas, withForm, type FormHostState } from '@/common/diyform/formhandler'
import {
  getGoodsList, rowsOf, invoiceLine, isZero, noBlanks, shownTotal, submission, submitProblem, switchOn, isPickup, purchaseKey,
  shapeCheckout, type CheckoutList, type PriceBase,
} from './checkout'
import { isSet } from '@/app/values'
import { failureOf, recordLoad, type LoadFailure } from '@/common/loadstate'
import { amountOf } from '@/common/money'
import { isRecord } from '@/app/util'

export const CASHIER = '/pages/order/pay/index'
export const UNPAID_ORDERS = '/pages/order/index?status=0'

/** Whether an order row holds the goods of this checkout (by goods id and count), when it lists them. */
export function sameGoods(row: Answer, goods: readonly any[]): boolean {
  const lines = Array.isArray(row.nogift) ? row.nogift : Array.isArray(row.goods?.[0]?.goods) ? row.goods[0].goods : undefined
  if (!lines) return true
  const ids = (list: readonly any[]) => list.map((g) => `${String(g?.goodsid ?? g?.id ?? '')}x${String(g?.total ?? 1)}`).sort().join(',')
  return ids(lines) === ids(goods)
}

export interface CardInfo {
  cardid?: number | string
  cardname?: string
  carddiscountprice?: string | number
  all_mycardlist: any[]
  [k: string]: unknown
}

export interface Choices {
  dispatchtype: number | string
  remark: string
  couponid: number | string
  couponname: string
  butlercouponid: number | string
  butlercouponname: string
  deduct?: boolean
  deduct2?: boolean
}

export interface State extends FormHostState {
  options: Record<string, string>
  bargainid: string
  show: boolean
  /** The preview could not be loaded: drawn with "重新加载" in place of the loading view. */
  failed: LoadFailure | null
  list: CheckoutList
  /** The preview's goods groups and gift choices as rows (the shop sends either shape). */
  goodsGroups: any[]
  giftRows: any[]
  goods: Record<string, any>
  goodslist: any[]
  merchid: number | string
  city_express_state: unknown
  receipttime: unknown
  fromquick: unknown
  hasinvoice: unknown
  credittext: string
  card_info: CardInfo
  cardid: number | string
  cardname: string
  carddiscountprice: number | string
  data: Choices
  coupon: Record<string, any> | null
  submit: boolean
  /** The order this checkout made; a later "立即支付" opens its cashier instead of submitting again. */
  orderid: number | string
  giftid: number | string
  gift_title: string
  gift: boolean
  invoicepicker: boolean
  selectcard: string
  toggleStore: boolean
  remark: string
  isShowText: boolean
  onFacus: boolean
  isIpx: boolean
  paddingb: string
  /** The amounts of the last server pricing; the shown total is derived from them. */
  base: PriceBase | null
  TesselToast: { show: boolean; text: string }
}

export const REMARK_HINT = '50字以内（选填）'
export const ORDER_EXISTS = '订单已提交'

/** The orders made at checkout, by purchase, so a reload offers the order instead of making another. */
const MADE = 'checkout_orders'
const MADE_LIFE = 1800
interface MadeOrder {
  orderid: number | string
  realprice: unknown
  data: Choices
  address: unknown
  carrierInfo: unknown
}
const madeOrders = (): Record<string, MadeOrder> => {
  const v = getCache(MADE)
  return v && typeof v === 'object' ? v : {}
}
function keepMade(key: string, order: MadeOrder | null) {
  const all = madeOrders()
  if (order) all[key] = order
  else delete all[key]
  setCache(MADE, all, MADE_LIFE)
}

export default class CheckoutPage extends withForm(Page<State>) {
  // Each pricing request is numbered; an answer of an older one is dropped.
  private seq = { caculate: 0, coupon: 0, card: 0 }
  private waiting: { address?: AddressRecord; store?: StoreRecord } = {}

  state(): State {
    return {
      ...formHostState(),
      options: {},
      bargainid: '',
      show: false,
      failed: null,
      list: shapeCheckout({}),
      goodsGroups: [],
      giftRows: [],
      goods: {},
      goodslist: [],
      merchid: 0,
      city_express_state: false,
      receipttime: '',
      fromquick: '',
      hasinvoice: '',
      credittext: '',
      card_info: { all_mycardlist: [] },
      cardid: '',
      cardname: '',
      carddiscountprice: '',
      data: { dispatchtype: 0, remark: '', couponid: '', couponname: '', butlercouponid: '', butlercouponname: '' },
      coupon: null,
      submit: false,
      orderid: '',
      giftid: '',
      gift_title: '',
      gift: false,
      invoicepicker: false,
      selectcard: '',
      toggleStore: false,
      remark: REMARK_HINT,
      isShowText: true,
      onFacus: false,
      isIpx: false,
      paddingb: '',
      base: null,
      TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query }, bargainid: query.bargainid ?? '' })
    app.url(query)
    this.previewLoad.load()
    dropHandBack('coupon')
    dropHandBack('butler_coupon')
    this.setTimeout(() => copyAreas(this), 3000)
  }

  /**
   * The order preview. An order without goods or an amount cannot be paid: it fails as a lost
   * answer does (drawn with "重新加载"), and no pay button is drawn for it. The shop's refusal
   * is said and the page leaves.
   */
  private readonly previewLoad = recordLoad(this, {
    route: 'order/create',
    params: () => ({ ...this.data.options }),
    usable: (res) => serverSays(res) && getGoodsList(res.goods).length > 0 && amountOf(res.realprice) !== null,
    took: (res) => this.preview(res),
    failed: (res) => {
      const failure = failureOf(res)
      if (!failure || failure.retry) return
      this.setData({ failed: null })
      this.toast(failure.message, { icon: 'loading' })
      this.setTimeout(() => {
        // Opened straight from an address, there is no page to go back to: home instead.
        void this.backOrHome()
      }, 1000)
    },
  })

  /** "重新加载" after a failed load of the preview. */
  retry() {
    this.previewLoad.retry()
  }

  private preview(res: Answer) {
    const goodslist = getGoodsList(res.goods)
    const sent = isRecord(res.card_info) ? res.card_info : {}
    const card: CardInfo = { ...sent, all_mycardlist: Array.isArray(sent.all_mycardlist) ? sent.all_mycardlist : [] }
    this.setData({
      goodslist,
      list: shapeCheckout(res),
      goodsGroups: rowsOf(res.goods),
      giftRows: rowsOf(res.gifts),
      goods: res,
      show: true,
      card_info: card,
      cardid: card.cardid ?? '',
      cardname: card.cardname ?? '',
      carddiscountprice: card.carddiscountprice ?? '',
      merchid: res.merchid ?? 0,
      diyform: { f_data: isRecord(res.f_data) ? res.f_data : {}, fields: Array.isArray(res.fields) ? res.fields : [] },
      city_express_state: res.city_express_state,
      receipttime: res.receipttime ?? '',
      fromquick: res.fromquick ?? '',
      hasinvoice: res.hasinvoice,
      credittext: res.sysset?.texts?.credit ?? '',
      base: { realprice: res.realprice, dispatch: res.dispatch_price, deductmoney: res.deductmoney, deductcredit2: res.deductcredit2 },
    })
    handBackNamed('goodsInfo', { goodslist, merchs: res.merchs })
    const { address, store } = this.waiting
    this.waiting = {}
    if (this.offerMade()) return
    if (store) this.setData({ 'list.carrierInfo': store, 'list.storeInfo': store })
    if (address) {
      this.setData({ 'list.address': address })
      this.caculate()
    }
  }

  onShow() {
    const ipx = getCache('isIpx') !== ''
    this.setData({ isIpx: ipx, iphonexnavbar: ipx ? 'tsl-iphonex-navbar' : '', paddingb: ipx ? 'padding-b' : '' })
    // Once the order exists its choices are fixed: nothing handed back changes them.
    if (this.locked) return
    // Before the preview has come, a taken address or store waits for it, so the preview cannot
    // overwrite it.
    const address = addressHandBack.take()
    if (address) {
      if (this.data.show) {
        this.setData({ 'list.address': address })
        this.caculate()
      } else this.waiting.address = address
    }
    const store = storeHandBack.take()
    if (store) {
      if (this.data.show) this.setData({ 'list.carrierInfo': store, 'list.storeInfo': store })
      else this.waiting.store = store
    }
    const pack = peekHandBack('butler_coupon')
    this.setData(
      isRecord(pack)
        ? { 'data.butlercouponid': pack.id ?? '', 'data.butlercouponname': pack.name ?? '' }
        : { 'data.butlercouponid': '', 'data.butlercouponname': '' },
    )
    const coupon = peekHandBack('coupon')
    if (isRecord(coupon) && isSet(coupon.id) && !isZero(coupon.id)) {
      this.setData({ 'data.couponid': coupon.id, 'data.couponname': coupon.name ?? '' })
      this.getCouponPrice()
    } else {
      this.setData({ 'data.couponid': 0, 'data.couponname': '', coupon: null })
      if (this.data.show) this.caculate()
    }
  }

  /** Writes the derived total into the preview. */
  private retotal() {
    const d = this.data
    if (!d.base) return
    const held = d.coupon && 'deductprice' in d.coupon ? d.coupon.deductprice : null
    const total = shownTotal(d.base, { pickup: isPickup(d.data.dispatchtype), deduct: !!d.data.deduct, deduct2: !!d.data.deduct2, coupon: held })
    this.setData({ 'list.realprice': total })
  }

  /** Asks the server to price the order for the current choices. */
  caculate() {
    if (this.locked) return
    const d = this.data
    const seq = ++this.seq.caculate
    api.post(
      'order/create/caculate',
      {
        goods: d.goodslist,
        dflag: d.data.dispatchtype,
        addressid: d.list.address?.id ?? 0,
        bargain_id: d.bargainid,
        discountprice: d.list.discountprice,
        cardid: d.cardid,
        couponid: isSet(d.data.couponid) && !isZero(d.data.couponid) ? d.data.couponid : 0,
      },
      (res: Answer) => {
        if (seq !== this.seq.caculate) return
        if (!serverSays(res)) {
          // The amounts stay as they were; only the reason is shown.
          return this.toast(String(res?.message ?? '计算失败，请稍后重试'), { icon: 'none' })
        }
        const card = isRecord(res.card_info) ? res.card_info : null
        const changes: Record<string, unknown> = {
          'list.dispatch_price': res.price,
          'list.enoughdeduct': res.deductenough_money,
          'list.enoughmoney': res.deductenough_enough,
          'list.taskdiscountprice': res.taskdiscountprice,
          'list.discountprice': res.discountprice,
          'list.isdiscountprice': res.isdiscountprice,
          'list.seckill_price': res.seckill_price,
          'list.deductcredit2': res.deductcredit2,
          'list.deductmoney': res.deductmoney,
          'list.deductcredit': res.deductcredit,
          'list.gifts': res.gifts,
          cardid: card ? (card.cardid ?? 0) : 0,
          cardname: card ? (card.cardname ?? '') : '',
          carddiscountprice: card ? (card.carddiscountprice ?? 0) : 0,
          city_express_state: res.city_express_state,
          base: { realprice: res.realprice, dispatch: res.price, deductmoney: res.deductmoney, deductcredit2: res.deductcredit2 },
        }
        if (card) changes['list.card_free_dispatch'] = res.card_free_dispatch
        if (this.data.coupon && 'deductprice' in this.data.coupon) changes['coupon.deductprice'] = res.coupon_deductprice
        if (isZero(this.data.list.giftid)) changes['goods.gifts'] = res.gifts
        this.setData(changes)
        this.retotal()
      },
    )
  }

  private getCouponPrice() {
    const d = this.data
    const seq = ++this.seq.coupon
    api.post(
      'order/create/getcouponprice',
      { couponid: d.data.couponid, goods: d.goodslist, goodsprice: d.list.goodsprice, discountprice: d.list.discountprice, isdiscountprice: d.list.isdiscountprice },
      (res: Answer) => {
        if (seq !== this.seq.coupon) return
        if (!serverSays(res)) return api.alert(String(res?.message ?? ''))
        const { $goodsarr: _drop, ...held } = res
        this.setData({ coupon: held })
        this.caculate()
      },
    )
  }

  dispatchtype(e: PageEvent<{ type: string | number }>) {
    if (this.refuseChange()) return
    this.setData({ 'data.dispatchtype': e.currentTarget.dataset.type })
    this.caculate()
  }

  /** The points and balance switches and the remark. */
  dataChange(e: PageEvent<{ id: string }>) {
    if (this.refuseChange()) return
    const id = e.currentTarget.dataset.id
    const value = e.detail?.value
    if (id === 'deduct' || id === 'deduct2') this.setData({ [`data.${id}`]: switchOn(value) })
    else if (id === 'remark') this.setData({ 'data.remark': String(value ?? '') })
    else return
    this.retotal()
  }

  selectCard() {
    if (this.refuseChange()) return
    this.setData({ selectcard: 'in' })
  }

  closeCardModal() {
    this.setData({ selectcard: '' })
  }

  changecard(e: PageEvent<{ id?: number | string }>) {
    if (this.refuseChange()) return
    const id = e.currentTarget.dataset.id ?? ''
    const none = id === '' || id === null || isZero(id as string)
    this.setData({ selectcard: '', cardid: id })
    const d = this.data
    const seq = ++this.seq.card
    if (none) this.setData({ cardid: '', cardname: '', carddiscountprice: 0 })
    api.post(
      'order/create/getcardprice',
      { cardid: none ? '' : id, goodsprice: d.list.goodsprice, dispatch_price: d.list.dispatch_price, discountprice: d.list.discountprice, goodslist: d.list.goods },
      (res: Answer) => {
        if (seq !== this.seq.card) return
        if (none) {
          this.setData({ cardid: '', cardname: '', carddiscountprice: 0, selectcard: '' })
          if (this.data.show) this.caculate()
          return
        }
        if (!serverSays(res)) return api.alert(String(res?.message ?? ''))
        this.setData({ carddiscountprice: res.carddiscountprice, cardid: res.cardid, cardname: res.name })
        this.caculate()
      },
    )
  }

  // ---- contact, remark, stores ----

  listChange(e: PageEvent<{ id: string }>) {
    if (this.refuseChange()) return
    const id = e.currentTarget.dataset.id
    if (id !== 'realname' && id !== 'mobile') return
    this.setData({ [`list.member.${id}`]: String(e.detail?.value ?? '') })
  }

  onShowTextarea() {
    this.setData({ remark: this.data.remark === REMARK_HINT ? '' : this.data.remark, isShowText: false, onFacus: true })
  }

  onShowText(e: PageEvent) {
    const text = String(e.detail?.value ?? this.data.data.remark ?? '')
    this.setData({ remark: text || REMARK_HINT, isShowText: true, onFacus: false })
  }

  toggleStore() {
    this.setData({ toggleStore: !this.data.toggleStore })
  }

  phone(e: PageEvent) {
    api.phone(e)
  }

  url(e: PageEvent) {
    // The address, store and coupon pickers change the order; goods and map links do not.
    const target = String(e?.currentTarget?.dataset?.url ?? '')
    if (/^\/pages\/(member\/address|order\/store\/index|public\/(coupon|butlercoupon))/.test(target) && this.refuseChange()) return
    this.goto(e)
  }

  // ---- invoice ----

  showinvoicepicker() {
    if (this.refuseChange()) return
    const type = String(this.data.list.invoice_type ?? '')
    if (type === '0') this.setData({ 'list.invoice_info.entity': true })
    if (type === '1') this.setData({ 'list.invoice_info.entity': false })
    this.setData({ invoicepicker: true })
  }

  noinvoicepicker() {
    this.setData({ invoicepicker: false })
  }

  clearinvoice() {
    this.setData({ 'list.invoicename': '', invoicepicker: false })
  }

  /** "0" electronic, "1" paper. */
  chaninvoice(e: PageEvent<{ type: string | number }>) {
    this.setData({ 'list.invoice_info.entity': String(e.currentTarget.dataset.type) === '1' })
  }

  /** "0" person, "1" company. */
  changeType(e: PageEvent<{ type: string | number }>) {
    this.setData({ 'list.invoice_info.company': String(e.currentTarget.dataset.type) === '1' })
  }

  invoicetitle(e: PageEvent) {
    this.setData({ 'list.invoice_info.title': noBlanks(e.detail?.value) })
  }

  invoicenumberFun(e: PageEvent) {
    this.setData({ 'list.invoice_info.number': noBlanks(e.detail?.value) })
  }

  confirminvoice() {
    const info = isRecord(this.data.list.invoice_info) ? this.data.list.invoice_info : {}
    if (!info.title) return this.toast('请填写发票抬头')
    if (info.company && !info.number) return this.toast('请填写税号')
    this.setData({ 'list.invoicename': invoiceLine(info), invoicepicker: false })
  }

  // ---- gift ----

  giftPicker() {
    if (this.refuseChange()) return
    this.setData({ gift: true })
  }

  emptyActive() {
    this.setData({ gift: false })
  }

  radioChange(e: PageEvent<{ giftgoodsid: number | string; title: string }>) {
    const ds = e.currentTarget.dataset
    this.setData({ giftid: ds.giftgoodsid, gift_title: ds.title ?? '' })
  }

  // ---- submission ----

  submitFun() {
    const d = this.data
    if (isSet(d.orderid)) return this.openCashier(d.orderid)
    if (d.submit || (isHeld(this, 'submit') && !isUnknown(this, 'submit'))) return
    if (!formhandler.verify(this, d.diyform)) return
    if (!isRecord(d.list.carrierInfo)) this.setData({ 'list.carrierInfo': {} })
    const rec = submission(this.data)
    const problem = submitProblem(this.data, rec)
    if (problem) return api.alert(problem)
    const rule = this.rule()
    // Busy from the tap: the reading comes first.
    if (!isHeld(this, 'submit')) this.setData({ submit: true })
    settledPost(this, 'submit', rule, {
      send: (answer) => {
        this.setData({ submit: true })
        api.post('order/create/submit', rec, answer, { loading: true })
      },
      done: (res, order, sent) => {
        this.setData({ submit: false })
        // Submitted before (or paid): to that order, or to the unpaid orders when this page does not know it.
        if (res && !serverSays(res)) return this.toOrder(res, rule)
        this.made(res ? res.orderid : order?.id, sent)
      },
      ...freeing(this, 'submit', { fallback: '提交失败，请稍后重试', alert: true }),
    })
  }

  /**
   * A lost answer is settled by the unpaid orders: a new one of the goods and amount the post sent
   * is it (what was sent is kept with the pending outcome, so a reload settles the same way).
   */
  private rule(): SettleRule {
    const d = this.data
    const sent: MadeOrder & Sent = {
      orderid: '',
      realprice: d.list.realprice,
      goods: (Array.isArray(d.goodslist) ? d.goodslist : []).map((g: any) => ({ goodsid: g?.goodsid ?? g?.id, total: g?.total ?? 1 })),
      data: { ...d.data },
      address: d.list.address,
      carrierInfo: d.list.carrierInfo,
    }
    return {
      thing: `checkout:${this.purchase}`,
      sent,
      records: {
        route: 'order/get_list',
        params: { status: 0 },
        key: (row) => (isSet(row.id) ? String(row.id) : rowKey(row)),
        matches: (row, was) => sameAmount(row.price, was.realprice) && sameGoods(row, Array.isArray(was.goods) ? was.goods : []),
      },
    }
  }

  /** The order exists: its choices as they were sent are fixed, and its cashier opens. */
  private made(orderid: unknown, sent?: Sent) {
    if (!isSet(orderid)) return void this.redirectTo(UNPAID_ORDERS)
    const was = sent as Partial<MadeOrder> | undefined
    if (was && isRecord(was.data)) {
      this.setData({
        data: { ...this.data.data, ...was.data },
        'list.realprice': was.realprice,
        ...(was.address ? { 'list.address': was.address } : {}),
        ...(was.carrierInfo ? { 'list.carrierInfo': was.carrierInfo } : {}),
      })
    }
    this.setData({ orderid })
    this.keepOrder(orderid as string | number)
    this.openCashier(orderid)
  }

  /** The shop says the order was submitted before: to that order, found by what was sent. */
  private toOrder(res: Answer, rule: SettleRule) {
    const id = this.data.orderid
    this.toast(String(res?.message ?? ''), { icon: 'none', ms: 1500 })
    if (isSet(id)) return this.openCashier(id)
    findRecord(rule, (order) => {
      if (!this.isShown()) return
      if (order && isSet(order.id)) return this.made(order.id, rule.sent)
      void this.redirectTo(UNPAID_ORDERS)
    })
  }

  /** The order exists: the choices are fixed so the amount shown is the amount paid. */
  get locked(): boolean {
    return isSet(this.data.orderid)
  }

  private refuseChange(): boolean {
    if (!this.locked) return false
    this.toast(ORDER_EXISTS)
    return true
  }

  private get purchase(): string {
    return purchaseKey(this.data.options, this.data.goodslist)
  }

  private keepOrder(orderid: number | string) {
    const d = this.data
    keepMade(this.purchase, { orderid, realprice: d.list.realprice, data: { ...d.data }, address: d.list.address, carrierInfo: d.list.carrierInfo })
  }

  /**
   * After a reload, an order this purchase already made is offered as it was submitted, while the
   * shop is asked whether it still waits for payment; a paid, cancelled or unknown order is dropped.
   */
  private offerMade(): boolean {
    const key = this.purchase
    const made = madeOrders()[key]
    if (!made || !isSet(made.orderid)) return false
    const d = this.data
    const fresh = { data: { ...d.data }, 'list.realprice': d.list.realprice, 'list.address': d.list.address, 'list.carrierInfo': d.list.carrierInfo }
    this.setData({
      orderid: made.orderid,
      data: { ...this.data.data, ...made.data },
      'list.realprice': made.realprice,
      ...(made.address ? { 'list.address': made.address } : {}),
      ...(made.carrierInfo ? { 'list.carrierInfo': made.carrierInfo } : {}),
    })
    api.get('order/detail', { id: made.orderid }, (res: Answer) => {
      if (isTransportFailure(res)) return
      if (!failed(res) && Number(res.order?.status) === 0) return
      keepMade(key, null)
      if (String(this.data.orderid) !== String(made.orderid)) return
      // Paid or gone: this checkout starts afresh from the shop's pricing.
      this.setData({ ...fresh, orderid: '' })
      this.caculate()
    })
    return true
  }

  private openCashier(orderid: unknown) {
    void this.navigateTo(withQuery(CASHIER, { id: String(orderid) }))
  }
}
