import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, serverSays } from '@/app/api'
import { isHeld, isUnknown, rowKey, settledPost, SETTLE_TEXTS, type SettleRule } from '@/common/actionguard'
import { formhandler, formHostState, copyAreas, withForm, type FormHostState } from '@/common/diyform/formhandler'
import { add, money, sub } from '@/common/money'
import { addressHandBack, type AddressRecord } from '@/common/places'
import { tesselToast } from '@/common/toast'
import { withQuery } from '@/common/uri'
import { notchState } from '@/common/notch'
import { recordLoad, type LoadFailure } from '@/common/loadstate'
import { isRecord } from '@/app/util'
import { shapePreview, type GroupPreview } from './shape'

export const REMARK_HINT = '50字以内（选填）'
const PAY = '/groups/pay/index'

export interface State extends FormHostState {
  options: Query
  data: GroupPreview
  sysset: Record<string, any>
  aid: string | number
  real_name: string
  mobile: string
  message: string
  remark: string
  isShowText: boolean
  onFacus: boolean
  deduct: boolean
  toggleStore: boolean
  submit: boolean
  isIpx: boolean
  TesselToast: { show: boolean; text: string }
  /** The preview has arrived and may be drawn (and paid). */
  loaded: boolean
  /** A refused or lost preview: said on the page, with a way back and no pay button. */
  failed: LoadFailure | null
}

/** The six keys handed to the preview and the create route; a key the query lacks goes empty. */
export function orderKeys(q: Query): Record<string, string> {
  return {
    id: q.id ?? '',
    group_option_id: q.option_id ?? '',
    ladder_id: q.ladder_id ?? '',
    type: q.type ?? '',
    heads: q.heads ?? '',
    teamid: q.teamid ?? '',
  }
}

function previewDefaults() {
  return {
    address: {},
    is_verify: 0,
    stores: [],
    goods: { thumb: '', title: '', spec_name: '', price: '', goods_num: '', units: '' },
    credit: { deductprice: 0, credit: 0 },
    headsmoney: 0,
    freight: '',
    price: '',
  }
}


/** The last step of a group-buy purchase: address or contact, deduction, remark, form, create. */
export default class GroupConfirmPage extends withForm(Page<State>) {
  state(): State {
    return {
      ...formHostState(),
      options: {},
      data: shapePreview({}, previewDefaults()),
      sysset: {},
      aid: '',
      real_name: '',
      mobile: '',
      message: '',
      remark: REMARK_HINT,
      isShowText: true,
      onFacus: false,
      deduct: false,
      toggleStore: false,
      submit: false,
      isIpx: false,
      TesselToast: tesselToast(),
      loaded: false,
      failed: null,
    }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query }, ...notchState() })
    copyAreas(this)
    this.loadPreview()
  }

  private readonly preview = recordLoad(this, {
    route: 'groups/order/create_order',
    params: () => orderKeys(this.data.options as Query),
    usable: (a) => isRecord(a.data),
    took: (res) => {
      const d = res.data
      const changes: Record<string, unknown> = { loaded: true, data: shapePreview(this.data.data, d), sysset: isRecord(res.sysset) ? res.sysset : {} }
      if (isRecord(d.address) && d.address.id) changes.aid = d.address.id
      if (Array.isArray(d.fields) && d.fields.length) changes.diyform = { fields: d.fields, f_data: isRecord(d.f_data) ? d.f_data : {} }
      this.setData(changes)
    },
    // A refusal is said, then the buyer goes back: this preview cannot be paid.
    failed: (res) => {
      if (Number(res.error) !== 1) return
      const text = String(res.message ?? '')
      api.alert(text)
      platform.ui.modal({ title: '提示', content: text, showCancel: true }).then(() => this.navigateBack(1))
    },
  })

  loadPreview() {
    this.preview.load()
  }

  /** "重新加载" after a lost preview. */
  retry() {
    this.preview.retry()
  }

  /** "返回" from a preview that cannot be paid. */
  leave() {
    void this.navigateBack(1)
  }

  onShow() {
    const a: AddressRecord | null = addressHandBack.peek()
    if (a) this.setData({ 'data.address': a, aid: a.id })
  }

  /** The points switch: the amount moves by the deduction, exactly, and the server is not asked. */
  dataChange(e: PageEvent<Record<string, never>, { value: boolean }>) {
    const on = !!e.detail?.value
    if (on === this.data.deduct) return
    const cut = this.data.data.credit?.deductprice ?? 0
    const price = on ? sub(this.data.data.price, cut) : add(this.data.data.price, cut)
    this.setData({ deduct: on, 'data.price': money(price) })
  }

  onShowTextarea() {
    this.setData({ isShowText: false, onFacus: true, remark: this.data.remark === REMARK_HINT ? '' : this.data.remark })
  }

  messageFun(e: PageEvent<Record<string, never>, { value: string }>) {
    this.setData({ message: String(e.detail?.value ?? '').slice(0, 50) })
  }

  onShowText() {
    this.setData({ isShowText: true, onFacus: false, remark: this.data.message || REMARK_HINT })
  }

  realname(e: PageEvent<Record<string, never>, { value: string }>) {
    this.setData({ real_name: String(e.detail?.value ?? '') })
  }

  mobileFun(e: PageEvent<Record<string, never>, { value: string }>) {
    this.setData({ mobile: String(e.detail?.value ?? '') })
  }

  toggle() {
    this.setData({ toggleStore: !this.data.toggleStore })
  }

  toAddress() {
    void this.navigateTo('/pages/member/address/select')
  }

  toStore(e: PageEvent<{ id: string | number }>) {
    void this.navigateTo(withQuery('/pages/order/store/map', { id: String(e.currentTarget.dataset.id) }))
  }

  toShop() {
    void this.switchTab('/pages/index/index')
  }

  /** "立即支付": one order per confirmation; `submit` stays set once an order is made. */
  submitFun() {
    const d = this.data
    // nothing to pay for until a preview has been drawn
    if (!d.loaded || d.failed || d.submit || (isHeld(this, 'submit') && !isUnknown(this, 'submit'))) return
    if (d.diyform.fields?.length && !formhandler.verify(this, d.diyform)) return api.alert('请查看是否有未填写的内容')
    const rec = {
      ...orderKeys(d.options),
      aid: d.aid,
      message: d.message,
      realname: d.real_name,
      mobile: d.mobile,
      deduct: d.deduct,
      diydata: d.diyform.fields?.length ? d.diyform.f_data : '',
    }
    const toPay = (orderid: unknown, teamid: unknown) =>
      void this.navigateTo(withQuery(PAY, { id: String(orderid ?? ''), teamid: String(teamid ?? '') }))
    // A lost answer is settled by the unpaid group orders: a new one of these goods is the order made.
    const rule: SettleRule = {
      thing: `groups-order:${JSON.stringify(orderKeys(d.options))}`,
      sent: { title: String(d.data.goods?.title ?? '') },
      records: {
        route: 'groups/order',
        params: { status: 0 },
        key: (row) => String(row.id ?? rowKey(row)),
        matches: (row, sent) => String(row.title ?? '') === String(sent.title),
      },
    }
    if (!isHeld(this, 'submit')) this.setData({ submit: true })
    settledPost(this, 'submit', rule, {
      send: (answer) => {
        this.setData({ submit: true })
        api.post('groups/order/create_order', rec, answer)
      },
      done: (res, order) => {
        if (res && !serverSays(res)) {
          // Submitted before: the unpaid group orders show it.
          this.setData({ submit: false })
          return api.alert(String(res.message ?? ''))
        }
        if (res) return toPay(res.orderid, res.teamid)
        toPay(order?.id, order?.teamid)
      },
      refused: (res) => {
        this.setData({ submit: false })
        if (res) api.alert(String(res.message ?? '提交失败，请稍后重试'))
      },
      pending: () => {
        this.setData({ submit: false })
        this.toast(SETTLE_TEXTS.checking, { icon: 'none' })
      },
    })
  }
}
