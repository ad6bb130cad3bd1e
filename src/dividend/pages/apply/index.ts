import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { tesselToast } from '@/common/toast'
import { rowKey, settledPost, SETTLE_TEXTS, type SettleRule } from '@/common/actionguard'
import { sameAmount } from '@/common/money'
import { moveFrom } from '@/common/programme'
import { dividendCheck, dividendConfirmText, dividendPost, isWithdrawType, offeredTypes, type DividendEntry } from '@/common/programme/withdrawal'

interface State {
  /** The whole answer of "dividend/apply". */
  msg: Record<string, any>
  /** The entered values; fields keep what was typed, blanks included. */
  post: DividendEntry
  TesselToast: { show: boolean; text: string }
}

const FIELDS = new Set(['realname', 'alipay', 'alipay1', 'realname1', 'bankcard', 'bankcard1'])

/** The dividend withdrawal application; loaded once when opened. */
export default class DividendApplyPage extends Page<State> {
  state(): State {
    return { msg: {}, post: { type: '', bankname: '' }, TesselToast: tesselToast() }
  }

  onLoad() {
    api.get('dividend/apply', '', (res: Answer) => {
      this.setData({ msg: res && typeof res === 'object' ? res : {} })
    })
  }

  offered() {
    return offeredTypes(this.data.msg.type_array)
  }

  /** A radio: marks its type; the marked radio stays marked. */
  selected(e: PageEvent<{ type: string | number }>) {
    const type = String(e.currentTarget.dataset.type ?? '')
    if (isWithdrawType(type) && this.offered().includes(type)) this.setData({ 'post.type': type })
  }

  changeinput(e: PageEvent<{ name: string }, { value?: string }>) {
    const name = e.currentTarget.dataset.name
    if (FIELDS.has(name)) this.setData({ [`post.${name}`]: String(e.detail?.value ?? '') })
  }

  /** The bank picker: keeps the picked bank's name. */
  bindpullldown(e: PageEvent<Record<string, never>, { value?: number | string }>) {
    const banks = Array.isArray(this.data.msg.banklist) ? this.data.msg.banklist : []
    const bank = banks[Number(e.detail?.value)]
    if (bank?.bankname) this.setData({ 'post.bankname': String(bank.bankname) })
  }

  /** "下一步": checks, asks, posts once; taps are ignored until the answer. */
  submit() {
    const entry = this.data.post
    const bad = dividendCheck(entry)
    if (bad) return this.toast(bad)
    const amount = String(this.data.msg.dividend_ok ?? '')
    // The whole withdrawable dividend goes: a lost answer is settled by the dividend log ("" is
    // every status). Kept by programme, not amount: after a reload the page shows 0 withdrawable.
    const rule: SettleRule = {
      thing: 'dividend-apply',
      sent: { type: String(entry.type ?? ''), amount },
      balance: { route: 'dividend/apply', pick: (res) => res.dividend_ok },
      records: {
        route: 'dividend/log/get_list',
        params: { status: '' },
        key: (row) => (row.id !== undefined ? String(row.id) : rowKey(row)),
        matches: (row, sent) => sameAmount(row.dividend, sent.amount),
      },
    }
    settledPost(this, 'apply', rule, {
      ask: (go, stop) => api.confirm(dividendConfirmText(entry), go, stop),
      send: (answer) => api.post('dividend/apply', dividendPost(this.data.post), answer),
      done: () => moveFrom(this, 'back'),
      refused: (res) => res && this.toast(String(res.message ?? '')),
      pending: () => this.toast(SETTLE_TEXTS.checking),
    })
  }
}
