import { Page, type PageEvent, type Query } from '@/platform/page'
import { nonZero } from '@/app/values'
import { api, failed, serverSays, type Answer } from '@/app/api'
import { answerOnly, rowKey, settleWith, SETTLE_TEXTS, type SettleRule } from '@/common/actionguard'
import { cashier } from '@/common/cashier'
import { peekHandBack } from '@/common/handback'
import { add, money, mul } from '@/common/money'
import { stepQuantity } from '@/common/stepper'
import { tesselToast } from '@/common/toast'
import { withQuery } from '@/common/uri'
import type { AddressRecord } from '@/common/places'
import { DRAWING, resultText } from './result'

type Address = AddressRecord

interface State {
  options: Query
  goods: Answer
  member: { realname?: string; mobile?: string }
  shop: Answer
  stores: Answer[]
  storeids: string
  isverify: boolean
  carrierInfo: Answer | ''
  address: Address
  /** The address answer came back without a record. */
  noAddress: boolean
  addressid: number | string
  dispatchprice: string | number
  allprice: string
  credittext: string
  paytype: '' | 'wechat' | 'credit'
  logid: number | string
  paymentmodal: boolean
  showmodal: boolean
  successmodal: boolean
  successmessage: string
  successstatus: boolean
  togglestore: string
  merchid: string
  TesselToast: { show: boolean; text: string }
}

/** The exchange records. */
export const RECORDS = '/pages/creditshop/log/index'

const emptyAddress = (): Address => ({ realname: '', mobile: '', province: '', city: '', area: '', address: '' })

/** The last step of the points mall: address or store, number, postage, payment and the outcome. */
export default class CreditShopCreate extends Page<State> {
  // The preview asked for is tagged: only the latest answer is applied.
  private previewTag = 0
  private previewed = false

  state(): State {
    return {
      options: {},
      goods: {},
      member: {},
      shop: {},
      stores: [],
      storeids: '',
      isverify: false,
      carrierInfo: '',
      address: emptyAddress(),
      noAddress: false,
      addressid: 0,
      dispatchprice: 0,
      allprice: '0.00',
      credittext: '',
      paytype: '',
      logid: 0,
      paymentmodal: false,
      showmodal: false,
      successmodal: false,
      successmessage: '',
      successstatus: false,
      togglestore: '',
      merchid: '',
      TesselToast: tesselToast(),
    }
  }

  onLoad(q: Query = {}) {
    this.setData({ options: q })
  }

  onShow() {
    const shop = peekHandBack<Answer>('orderShop')
    if (shop) this.setData({ carrierInfo: shop })
    const addr = peekHandBack<Address>('orderAddress')
    if (addr && Number(addr.id) > 0) {
      this.setData({ address: addr, addressid: addr.id!, noAddress: false })
      return this.getDetail()
    }
    if (!this.previewed) this.getDetail()
  }

  /** A shipped exchange needs a delivery address. */
  get shipped(): boolean {
    const g = this.data.goods
    return !Number(g.isverify) && !Number(g.type) && !Number(g.goodstype)
  }

  get due(): string {
    return money(add(mul(this.data.goods.money || 0, this.data.goods.num || 1), this.data.dispatchprice || 0))
  }

  getDetail() {
    this.previewed = true
    const tag = ++this.previewTag
    api.get('creditshop/create', this.data.options, (res: Answer) => {
      if (tag !== this.previewTag || !serverSays(res)) return
      const goods = { ...(res.goods ?? {}), num: 1 }
      const addressid = nonZero(this.data.addressid) ? this.data.addressid : (res.address?.id ?? 0)
      this.setData({
        goods,
        shop: res.shop ?? {},
        stores: Array.isArray(res.stores) ? res.stores : [],
        member: res.member ?? {},
        storeids: goods.storeids ?? '',
        isverify: !!Number(goods.isverify),
        addressid,
        credittext: String(res.sysset?.texts?.credit ?? ''),
      })
      // Postage follows the address in hand: the preview's default, or one handed back by the address
      // pages (a member without a default address pays the postage of the one chosen).
      if (!Number(goods.isverify) && !Number(goods.type) && nonZero(addressid)) {
        api.get('creditshop/create/getaddress', { addressid }, (a: Answer) => {
          if (tag !== this.previewTag) return
          if (serverSays(a) && a.address) this.setData({ address: a.address, noAddress: false })
        })
        this.dispatch(tag)
      } else {
        if (!Number(goods.isverify) && !Number(goods.type) && !nonZero(addressid)) this.setData({ noAddress: true })
        this.setData({ dispatchprice: 0, allprice: money(goods.money || 0) })
      }
    })
  }

  dispatch(tag = this.previewTag) {
    const g = this.data.goods
    api.get('creditshop/create/dispatch', { goodsid: g.id, addressid: this.data.addressid, optionid: this.data.options.optionid ?? '' }, (res: Answer) => {
      if (tag !== this.previewTag) return
      const d = res?.dispatch ?? 0
      this.setData({ dispatchprice: d, allprice: money(add(d || 0, this.data.goods.money || 0)) })
    })
  }

  number(e: PageEvent<{ action?: string }>) {
    const action = e.target?.dataset?.action ?? e.currentTarget.dataset.action
    const was = Number(this.data.goods.num) || 1
    const next = action === 'minus' ? Math.max(1, was - 1) : action === 'plus' ? was + 1 : was
    if (next === was) return
    const tag = this.previewTag
    // One number request at a time; a refusal puts back the last number the shop accepted.
    stepQuantity(this, 'num', {
      accepted: was,
      next,
      show: (n) => this.setData({ 'goods.num': n }),
      send: (num, answer) =>
        api.get('creditshop/create/number', { goodsid: this.data.goods.id, optionid: this.data.options.optionid ?? '', num, addressid: this.data.addressid }, (res: Answer) => {
          if (tag !== this.previewTag) return answer('dropped')
          const g = res?.goods
          // A refusal, or an answer without a goods record, puts the number back.
          if (!g || typeof g !== 'object' || !Number(g.canbuy)) {
            answer('refused')
            return this.toast(String(g?.buymsg || res?.buymsg || res?.message || ''))
          }
          const d = g.dispatch ?? 0
          // The number shown may already be a later tap's, sent next.
          this.setData({ goods: { ...this.data.goods, ...g, num: this.data.goods.num }, dispatchprice: d, allprice: money(add(mul(g.money || 0, num), d || 0)) })
          answer('accepted')
        }),
    })
  }

  listChange(e: PageEvent<{ field: 'realname' | 'mobile' }, { value?: string }>) {
    this.setData({ [`member.${e.currentTarget.dataset.field}`]: String(e.detail?.value ?? '') })
  }

  toggle() {
    this.setData({ togglestore: this.data.togglestore ? '' : 'block' })
  }

  /** "立即支付": the checks in order, then the pay-type sheet or, with nothing to pay, the dialog. */
  pay() {
    const g = this.data.goods
    if (!g.canbuy || !Number(g.canbuy)) return this.toast(String(g.buymsg ?? ''))
    if (Number(g.isverify) > 0) {
      if (!this.data.member.realname) return this.toast('请填写真实姓名')
      if (!this.data.member.mobile) return this.toast('请填写联系电话')
      if (!this.data.carrierInfo) return this.toast('请选择兑换门店')
    }
    if (this.shipped && !nonZero(this.data.addressid)) return this.toast('请选择收货地址')
    if (Number(g.type) === 1) this.setData({ addressid: 0 })
    if (this.due === '0.00') return this.setData({ paytype: '', showmodal: true })
    this.setData({ paymentmodal: true })
  }

  payClick(e: PageEvent<{ paytype: 'wechat' | 'credit' }>) {
    const t = e.currentTarget.dataset.paytype
    if (t !== 'wechat' && t !== 'credit') return
    this.setData({ paytype: t, paymentmodal: false, showmodal: true })
  }

  cancel() {
    this.setData({ paymentmodal: false, showmodal: false })
  }

  /** Submits once; the guard is released at every refusal, and held after an exchange. */
  confirm() {
    // Nothing is posted for a WeChat payment that cannot be made here.
    if (this.data.paytype === 'wechat' && !cashier.busy(this) && !cashier.wechatReady()) return
    cashier.run(this, (settle) => {
      const done = () => settle.refused()
      const g = this.data.goods
      const carrier = this.data.carrierInfo as Answer
      const params: Record<string, unknown> = {
        id: g.id,
        addressid: Number(g.type) === 1 ? 0 : this.data.addressid,
        optionid: this.data.options.optionid ?? '',
        num: g.num,
        paytype: this.data.paytype,
      }
      if (carrier && carrier.id !== undefined) params.storeid = carrier.id
      // A lost answer is settled by the points records: a new record of these goods and number is
      // the exchange, and it goes on as a success would. The success of an answer is told below
      // (a WeChat payment may still fail), so the settle step only takes lost answers and refusals.
      const rule: SettleRule = {
        thing: `creditshop:${String(g.id)}:${String(params.optionid)}:${String(g.num)}`,
        sent: { goodsid: g.id, num: g.num ?? 1 },
        balance: { route: 'member', pick: (res) => res.credit1 },
        records: {
          route: 'creditshop/log/getlist',
          method: 'post',
          params: { status: 0 },
          key: (row) => String(row.id ?? rowKey(row)),
          // The list's records carry no quantity; one that does must match it.
          matches: (row, sent) => String(row.goodsid) === String(sent.goodsid) && (row.goods_num === undefined || String(row.goods_num) === String(sent.num)),
        },
      }
      settleWith(answerOnly(settle), rule, {
        send: (answer) => api.get('creditshop/detail/pay', params, answer),
        refused: (res) => res && this.toast(String(res.message || '支付失败')),
        pending: () => this.toast(SETTLE_TEXTS.checking),
        done: (res, record) => {
          if (!res) {
            this.setData({ logid: Number(record?.id) || 0, showmodal: false })
            if (Number(this.data.logid) > 0) return this.lottery()
            return void this.openLink(RECORDS, 'redirect')
          }
          const logid = Number(res.logid) || 0
          this.setData({ logid, showmodal: false })
          if (!(logid > 0)) {
            done()
            return this.toast(String(res?.message || '支付失败'))
          }
          if (this.data.paytype === 'wechat') {
            if (!res.wechat?.success) {
              done()
              return this.toast(String(res.message || '支付失败'))
            }
            return cashier.wechatPay(res.wechat.payinfo, {
              paid: () => {
                settle.succeeded()
                this.lottery()
              },
              notPaid: (errMsg) => {
                done()
                this.toast(/cancel/.test(errMsg) ? '支付取消' : '支付失败')
              },
            })
          }
          settle.succeeded()
          this.lottery()
        },
      })
    })
  }

  /** Asks the outcome; a draw first shows that it is drawing and asks a second later. */
  lottery() {
    const g = this.data.goods
    const ask = () =>
      api.get('creditshop/detail/lottery', { id: g.id, logid: this.data.logid }, (res: Answer) => {
        if (failed(res)) return this.toast(String(res?.message ?? ''))
        this.setData({ successmessage: resultText(g.type, res.status, res.goodstype), successstatus: true })
      })
    if (Number(g.type) === 1) {
      this.setData({ successmodal: true, successmessage: DRAWING, successstatus: true })
      this.setTimeout(ask, 1000)
      return
    }
    this.setData({ successmodal: true, successmessage: '', successstatus: false })
    ask()
  }

  success() {
    void this.redirectTo(withQuery('/pages/creditshop/log/detail/index', { id: String(this.data.logid) }))
  }

  phone(e: PageEvent) {
    api.phone(e)
  }
}
