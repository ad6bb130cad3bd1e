import { type PageEvent, type Query } from '@/platform/page'
import { nonZero, whole } from '@/app/values'
import { platform } from '@/platform/ports'
import { api, type Answer, failed } from '@/app/api'
import { action } from '@/common/actionguard'
import { StaffPage, codeOfEntry, readScanned } from '@/common/staff'

export interface VerifyOrder {
  ordersn: string
  price: string
  dispatchtype: string | number
  verifycode: string
  verifytype: string | number
}

export interface VerifyCode {
  verifycode: string
  select?: unknown
  verified?: unknown
}

export interface State {
  id: number
  /** The code that came with the scan; empty when none came. */
  verifycode: string
  /** What the clerk typed or pasted when no code came with the scan. */
  typed: string
  single: boolean
  times: number
  show: boolean
  /** "核销完成" came: the footer stays dead until the order list takes over. */
  finished: boolean
  order: Partial<VerifyOrder>
  /** The pick-up store, or null when none is named. */
  store: { storename?: string } | null
  /** Who picks up: null unless a name or number is given. */
  carrier: { carrier_realname?: string; carrier_mobile?: string } | null
  lastverifys: number
  allgoods: any[]
  verifyinfo: VerifyCode[]
  saler: unknown
  goods: unknown
  sysset: { shopname?: string }
}

const ORDER_LIST = '/pages/order/index'

/** Picked up in the store (any dispatch type but empty or "0") rather than used there. */
export const isPickup = (o: Partial<VerifyOrder>) => nonZero(o.dispatchtype)

/** The confirmation of each verification kind; the kind decides it for pick-up orders too. */
export function confirmText(kind: unknown, times: number, codes: VerifyCode[]): string {
  switch (String(kind ?? '')) {
    case '1':
      return `确认核销${times}次吗?`
    case '2':
      return codes.some((c) => nonZero(c.select)) ? '确认核销选择的消费码吗?' : '确认核销所有消费码吗?'
    default:
      return '确认核销吗?'
  }
}

/** The clerk's page for a scanned order code: shows the order and verifies it once. */
export default class VerifyPage extends StaffPage<State, 'id' | 'verifycode' | 'single'> {
  protected readonly keys = { id: 'id', verifycode: 'text', single: 'text' } as const

  state(): State {
    return {
      id: 0,
      verifycode: '',
      typed: '',
      single: false,
      times: 1,
      show: false,
      finished: false,
      order: {},
      store: null,
      carrier: null,
      lastverifys: 0,
      allgoods: [],
      verifyinfo: [],
      saler: '',
      goods: '',
      sysset: {},
    }
  }

  protected readQuery(query: Query): Query {
    const scanned = readScanned(query, ['id', 'verifycode'])
    return { ...scanned, single: query.single ?? '' }
  }

  protected start(q: { id: number; verifycode: string; single: string }) {
    this.setData({ id: q.id, verifycode: q.verifycode, single: nonZero(q.single) })
    api.get('verify/detail', { id: q.id || '' }, (res: Answer) => {
      if (failed(res)) {
        this.toast(String(res?.message ?? ''), { icon: 'none' })
        this.leaveLater()
        return
      }
      const d = res.data ?? {}
      this.setData({
        order: d.order ?? {},
        store: d.store && typeof d.store === 'object' ? d.store : null,
        saler: d.saler ?? '',
        lastverifys: whole(d.lastverifys),
        allgoods: Array.isArray(d.allgoods) ? d.allgoods : [],
        goods: d.goods ?? '',
        verifyinfo: Array.isArray(d.verifyinfo) ? d.verifyinfo : [],
        carrier: d.carrier && typeof d.carrier === 'object' && (d.carrier.carrier_realname || d.carrier.carrier_mobile) ? d.carrier : null,
        sysset: res.sysset ?? {},
        show: true,
      })
    })
  }

  /** The kind-1 stepper: one up or down, between 1 and the uses left; at a bound nothing. */
  step(e: PageEvent) {
    const action = e.target?.dataset?.action ?? e.currentTarget.dataset.action
    const next = this.data.times + (action === 'plus' ? 1 : -1)
    if (next < 1 || next > this.data.lastverifys) return
    this.setData({ times: next })
  }

  codeInput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ typed: String(e.detail?.value ?? '') })
  }

  /**
   * The code this verification proves itself with: the scanned one, else what the clerk typed or
   * pasted. Never the order's own code from the detail answer, or the shop's comparison proves nothing.
   */
  private codeInHand(): { code: string } | { error: string } {
    if (this.data.verifycode) return { code: this.data.verifycode }
    return codeOfEntry(this.data.typed, this.data.id)
  }

  confirm() {
    if (this.data.finished) return
    const kind = String(this.data.order.verifytype ?? '')
    if (kind === '1' && this.data.times < 1) return this.toast('最少核销一次', { icon: 'none' })
    const inHand = this.codeInHand()
    if ('error' in inHand) return this.toast(inHand.error, { icon: 'none' })
    const verifycode = inHand.code
    // One verification from the confirm dialog to its answer, however often the button is tapped.
    action(this, 'verify', ({ refused: done }) => {
      platform.ui.modal({ title: '提示', content: confirmText(kind, this.data.times, this.data.verifyinfo), showCancel: true }).then((ok) => {
        if (!ok) return done()
        api.post('verify/complete', { id: this.data.id, times: this.data.times, verifycode }, (res: Answer) => {
          if (failed(res)) {
            done()
            this.toast(String(res?.message ?? ''), { icon: 'none' })
            return
          }
          this.setData({ finished: true })
          this.toast('核销完成', { icon: 'none' })
          this.leaveLater()
        })
      }, done)
    })
  }

  private leaveLater() {
    this.setTimeout(() => this.redirectTo(ORDER_LIST), 1000)
  }
}
