import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { getRuntime } from '@/platform/runtime'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { util } from '@/app/util'
import { cashier, serverSays, type CashierFlow } from '@/common/cashier'
import { storeHandBack } from '@/common/places'
import { tesselToast, tsl, type TesselToastState } from '@/common/toast'
import { decodeOnce } from '@/common/uri'

export interface CardStore { id: number | string; storename: string; address?: string }
export interface CardPayRow { type: 'membercard' | 'wechat' | 'credit'; icon: string; title: string; subtitle: string }

export interface State extends TesselToastState {
  order_id: string
  loaded: boolean
  order: { id?: number | string; orderno?: string; total?: string }
  member: { mobile?: string; fixagentid?: unknown }
  agent: { mobile?: string }
  first?: { storeid?: number | string; storename?: string; address?: string }
  openbind?: unknown
  wechat?: { success?: unknown; payinfo?: unknown }
  credit?: { success?: unknown; current?: string }
  membercard?: { success?: unknown }
  postData: { mobile: string; agent_mobile?: string }
  store: CardStore | ''
  isfirst: boolean
}

const set = (v: unknown) => !!v && v !== '0' && v !== 0

/** The card cashier's rows: a held unit alone when it may be redeemed, else WeChat and balance. */
export function cardPayRows(d: Pick<State, 'membercard' | 'wechat' | 'credit'>): CardPayRow[] {
  if (set(d.membercard?.success)) return [{ type: 'membercard', icon: '/static/images/icon-white/membercard.png', title: '会员卡抵扣', subtitle: '赠送会员卡直接兑换' }]
  const rows: CardPayRow[] = []
  if (set(d.wechat?.success)) rows.push({ type: 'wechat', icon: '/static/images/icon-white/wx.png', title: '微信支付', subtitle: '微信安全支付' })
  if (set(d.credit?.success)) rows.push({ type: 'credit', icon: '/static/images/icon-white/ye.png', title: '余额支付', subtitle: `当前余额：¥${d.credit?.current ?? ''}` })
  return rows
}

/** The store may be chosen unless an earlier purchase bound the card to one. */
export const storeFixed = (d: Pick<State, 'first'>) => !!d.first && d.first.storeid !== undefined && d.first.storeid !== ''

/** Pays a membership card order: WeChat inside the app, the balance or a held card unit. */
export default class CardCashier extends Page<State> {
  // What was filled in at the tap that paid by WeChat: a later "微信支付" only asks the completion again.
  private paidWechat: { mobile: string; agent_mobile?: string; storeid: unknown } | null = null

  state(): State {
    return { order_id: '', loaded: false, order: {}, member: {}, agent: {}, postData: { mobile: '' }, store: '', isfirst: true, TesselToast: tesselToast() }
  }

  onLoad(query: Query) {
    this.setData({ order_id: decodeOnce(query.order_id ?? '') })
    api.post('membercard.order.pay', { order_id: this.data.order_id }, (res: Answer) => {
      if (Number(res?.error ?? 1) !== 0) return api.alert(String(res?.message ?? ''))
      const isfirst = res.first === undefined || res.first === null
      const postData: State['postData'] = { mobile: String(res.member?.mobile ?? '') }
      if (isfirst) postData.agent_mobile = String(res.agent?.mobile ?? '')
      const { error: _e, message: _m, ...setup } = res
      this.setData({ ...setup, postData, isfirst, loaded: true })
      if (storeFixed(res)) this.setData({ store: { id: res.first.storeid, storename: res.first.storename, address: res.first.address } })
      else {
        this.setData({ store: '' })
        this.getStore()
      }
    })
  }

  onShow() {
    if (storeFixed(this.data)) return
    const picked = storeHandBack.peek()
    if (picked) this.setData({ store: picked as unknown as CardStore })
  }

  /** The nearest store as the default; without a position the list's first. */
  getStore() {
    const ask = (where: Record<string, unknown>) =>
      api.get('store/selector', where, (res: Answer) => {
        const first = Array.isArray(res?.list) ? res.list[0] : undefined
        // A store picked meanwhile wins over the default.
        if (first && !this.data.store) this.setData({ store: first })
      })
    app.getLocation(
      (p) => ask({ lat: p.latitude, lng: p.longitude }),
      () => {
        platform.clock.setTimeout(() => tsl.toast(this, '位置获取失败'), 1000)
        ask({})
      },
    )
  }

  chooseStore() {
    if (storeFixed(this.data)) return
    app.goto('/pages/order/store/index')
  }

  input(e: PageEvent<{ key: 'mobile' | 'agent_mobile' }, { value?: string }>) {
    const key = e.currentTarget.dataset.key === 'agent_mobile' ? 'agent_mobile' : 'mobile'
    this.setData({ [`postData.${key}`]: String(e.detail?.value ?? '').trim() })
  }

  /** The first failed check's message, or ''. */
  check(): string {
    const { postData, isfirst, store } = this.data
    if (set(this.data.openbind) && !util.isMobile(postData.mobile)) return '请填写正确手机号码'
    if (isfirst && !util.isMobile(postData.agent_mobile ?? '')) return '请填写正确推荐人手机号码'
    if (!store) return '请选择门店'
    return ''
  }

  private fields() {
    const { postData, store } = this.data
    return { id: this.data.order.id, mobile: postData.mobile, agent_mobile: postData.agent_mobile ?? '', storeid: store ? store.id : '' }
  }

  private readonly flow: CashierFlow = {
    business: 14,
    direct: ['membercard'],
    confirm: { credit: '确认要支付吗?', membercard: '确认要兑换吗?' },
    bridgeId: () => '',
    provider: () => ({ amount: '', notifyUrl: '', openid: '', mchid: '', orderno: '', title: '' }),
    complete: (type, done) => this.complete(type, this.fields(), done),
    say: (text) => tsl.toast(this, text),
  }

  pay(e: PageEvent<{ type: string }>) {
    const type = String(e.currentTarget.dataset.type ?? '')
    if (!cardPayRows(this.data).some((r) => r.type === type)) return
    const problem = this.check()
    if (problem) return tsl.toast(this, problem)
    if (type !== 'wechat') return void cashier.pay(this, type, this.flow)
    cashier.run(this, (done) => {
      if (this.paidWechat) return this.complete('wechat', { id: this.data.order.id, ...this.paidWechat }, done)
      const fields = this.fields()
      api.post('membercard/order/checkout', fields, (res: Answer) => {
        if (!serverSays(res)) {
          done()
          return tsl.toast(this, String(res?.message ?? ''))
        }
        cashier.wechatPay(this.data.wechat?.payinfo, {
          paid: () => {
            this.paidWechat = { mobile: fields.mobile, agent_mobile: fields.agent_mobile, storeid: fields.storeid }
            this.complete('wechat', fields, done)
          },
          notPaid: () => done(),
        })
      })
    })
  }

  private complete(type: string, fields: Record<string, unknown>, done: () => void) {
    api.post('membercard/order/complete', { ...fields, type }, (res: Answer) => {
      if (!serverSays(res)) {
        done()
        return tsl.toast(this, String(res?.message ?? ''))
      }
      platform.ui.setTitle('支付成功')
      tsl.toast(this, String(res.msg ?? ''))
      // The guard stays held: the visit ends with the relaunch.
      platform.clock.setTimeout(() => getRuntime().reLaunch('/pages/member/index/index').catch(() => done()), 500)
    })
  }
}
