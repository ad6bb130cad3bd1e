import { type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { freeing, isUnknown, rowKey, settledPost, type SettleRule } from '@/common/actionguard'
import { amountOf, sameAmount } from '@/common/money'
import { amountInput, blankZero } from '@/common/amountinput'
import { StaffPage, typedQuery } from '@/common/staff'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { recordLoad, type LoadFailure } from '@/common/loadstate'

export interface State {
  id: number
  show: boolean
  member: { mobile?: string; balance?: string }
  changetype: 0 | 1
  money: string
  remark: string
  busy: boolean
  failed: LoadFailure | null
  TesselToast: { show: boolean; text: string }
}

const SUBMITTED = '提交成功，等待财务审核'

/** A cashier files an increase or decrease of a member's card balance, for a financer to approve. */
export default class BalanceChange extends StaffPage<State, 'id'> {
  protected readonly keys = { id: 'id' } as const

  state(): State {
    return { id: 0, show: false, member: {}, changetype: 0, money: '', remark: '', busy: false, failed: null, TesselToast: tesselToast() }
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

  // A failure is drawn in place of the form: opened by address there is no page to go back to.
  private readonly record = recordLoad(this, {
    route: 'storecard/recharge',
    params: () => ({ id: this.data.id || '' }),
    took: (res: Answer) => this.setData({ member: res.member ?? {}, show: true }),
    failed: (res) => {
      this.toast(String(res.message ?? ''))
      this.setTimeout(() => this.navigateBack(1), 1000)
    },
  })

  load() {
    this.record.load()
  }

  /** "重新加载" asks for the member again (the staff frame's retry only reads the address). */
  retry() {
    this.record.retry()
  }

  changeType(e: PageEvent<{ type: number | string }>) {
    this.setData({ changetype: Number(e.currentTarget.dataset.type) === 1 ? 1 : 0 })
  }

  /** The field keeps only an amount: a refused key leaves the earlier text; it is empty while the amount is 0. */
  moneyInput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ money: blankZero(amountInput(e.detail?.value, this.data.money).text) })
  }

  remarkInput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ remark: String(e.detail?.value ?? '').slice(0, 50) })
  }

  get canSubmit(): boolean {
    return !!amountOf(this.data.money)?.gt(0) && !this.data.busy
  }

  submit() {
    if (!this.canSubmit && !isUnknown(this, 'recharge')) return
    const { id, changetype, money, remark } = this.data
    const mobile = String(this.data.member.mobile ?? '')
    const signed = `${changetype === 1 ? '-' : ''}${money}`
    // A lost answer is settled by the pending applications: a new one for this member and amount is it.
    const rule: SettleRule = {
      thing: `storecard-change:${id}:${signed}`,
      sent: { mobile, money: signed },
      records: {
        route: 'storecard/log/get_list',
        params: { status: 0 },
        key: (row) => String(row.id ?? rowKey(row)),
        matches: (row, sent) => String(row.mobile ?? '') === String(sent.mobile) && sameAmount(row.money, sent.money),
      },
    }
    settledPost(this, 'recharge', rule, {
      send: (answer) => {
        this.setData({ busy: true })
        api.post('storecard/recharge_submit', { id, changetype, money, remark }, answer)
      },
      done: (res) => {
        this.setData({ busy: true })
        this.toast(String(res?.message ?? SUBMITTED))
        // Stays busy: the app starts again at the finance home.
        this.setTimeout(() => this.reLaunch('/storecard/index'), 1000)
      },
      ...freeing(this, 'busy'),
    })
  }
}
