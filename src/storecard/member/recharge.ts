import { type PageEvent, type Query } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { action } from '@/common/actionguard'
import { amountOf } from '@/common/money'
import { amountInput } from '@/common/amountinput'
import { StaffPage, typedQuery } from '@/common/staff'
import { app } from '@/app/context'
import { tsl, tesselToast } from '@/common/toast'

export interface State {
  id: number
  show: boolean
  member: { mobile?: string; balance?: string }
  changetype: 0 | 1
  money: string
  remark: string
  busy: boolean
  TesselToast: { show: boolean; text: string }
}

/** A cashier files an increase or decrease of a member's card balance, for a financer to approve. */
export default class BalanceChange extends StaffPage<State, 'id'> {
  protected readonly keys = { id: 'id' } as const

  state(): State {
    return { id: 0, show: false, member: {}, changetype: 0, money: '', remark: '', busy: false, TesselToast: tesselToast() }
  }

  protected start(q: { id: number }) {
    this.setData({ id: q.id })
  }

  // The sign-in check and the member run at every show, not only at load.
  onLoad(query: Query) {
    this.start(typedQuery(query ?? {}, this.keys))
  }

  onShow() {
    app.checkAuth(this, () => this.load())
  }

  load() {
    api.get('storecard/recharge', { id: this.data.id || '' }, (res: Answer) => {
      if (failed(res)) {
        tsl.toast(this, String(res?.message ?? ''))
        this.setTimeout(() => this.navigateBack(1).catch(() => undefined), 1000)
        return
      }
      this.setData({ member: res.member ?? {}, show: true })
    })
  }

  changeType(e: PageEvent<{ type: number | string }>) {
    this.setData({ changetype: Number(e.currentTarget.dataset.type) === 1 ? 1 : 0 })
  }

  /** The field keeps only an amount: a refused key leaves the earlier text. */
  moneyInput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ money: amountInput(e.detail?.value, this.data.money).text })
  }

  remarkInput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ remark: String(e.detail?.value ?? '').slice(0, 50) })
  }

  get canSubmit(): boolean {
    return !!amountOf(this.data.money)?.gt(0) && !this.data.busy
  }

  submit() {
    if (!this.canSubmit) return
    action(this, 'recharge', ({ refused: done }) => {
      this.setData({ busy: true })
      const { id, changetype, money, remark } = this.data
      api.post('storecard/recharge_submit', { id, changetype, money, remark }, (res: Answer) => {
        tsl.toast(this, String(res?.message ?? ''))
        if (failed(res)) {
          done()
          this.setData({ busy: false })
          return
        }
        // Stays busy: the app starts again at the finance home.
        this.setTimeout(() => this.reLaunch('/storecard/index').catch(() => undefined), 1000)
      })
    })
  }
}
