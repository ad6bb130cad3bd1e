import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { freeing, recheck, rowKey, settledPost, type SettleRule } from '@/common/actionguard'
import { sameAmount } from '@/common/money'
import { codeMove, go, nonZero, latestOnly, moveFrom, MEMBER_INFO } from '@/common/programme'
import {
  commissionCheck,
  commissionConfirmText,
  commissionPost,
  isWithdrawType,
  type FeeSettings,
  type Payee,
} from '@/common/programme/withdrawal'

interface State {
  show: boolean
  type_array: Array<{ type: string; title: string }>
  banklist: Array<{ bankname?: string }>
  bankIndex: number
  last_data: Payee
  commission_ok?: string | number
  cansettle?: unknown
  set_array?: FeeSettings
  deductionmoney?: string | number
  realmoney?: string | number
  set: Record<string, any>
  /** The chosen type as tapped ('' until a row is tapped). */
  applytype: string
  /** An application is out. */
  isSubmit: boolean
  TesselToast: { show: boolean; text: string }
  [field: string]: unknown
}

const PAYEE_FIELDS = new Set<keyof Payee>(['realname', 'alipay', 'alipay1', 'bankcard', 'bankcard1'])
const emptyPayee = (): Payee => ({ realname: '', alipay: '', alipay1: '', bankcard: '', bankcard1: '' })

function hasTypes(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  return !!v && typeof v === 'object' && Object.keys(v).length > 0
}

/** The previous payee data, with each account also in its confirmation field. */
export function payeeOf(last: unknown): Payee {
  if (!last || typeof last !== 'object' || Array.isArray(last)) return emptyPayee()
  const l = last as Record<string, unknown>
  const text = (v: unknown) => util.trim(v)
  return { realname: text(l.realname), alipay: text(l.alipay), alipay1: text(l.alipay), bankcard: text(l.bankcard), bankcard1: text(l.bankcard) }
}

/** The commission withdrawal application. Loads on every show; posts once per confirmation. */
export default class CommissionApplyPage extends Page<State> {
  private latest = latestOnly()

  state(): State {
    return {
      show: false,
      type_array: [],
      banklist: [],
      bankIndex: 0,
      last_data: emptyPayee(),
      set: { texts: {} },
      applytype: '',
      isSubmit: false,
      TesselToast: tesselToast(),
    }
  }

  onShow() {
    // A withdrawal whose answer was lost is asked about again.
    recheck(this, 'apply')
    this.getData()
  }

  getData() {
    api.get(
      'commission/apply',
      {},
      this.latest((res: Answer) => {
        const answer = res && typeof res === 'object' ? res : {}
        if (!hasTypes(answer.type_array)) {
          const move = codeMove('commission/apply', answer.error) ?? { kind: 'back' as const, target: '', say: 'alert' as const, delayMs: 2000 }
          return go(this, { ...move, target: move.target || MEMBER_INFO }, answer?.message || '没有提现方式!')
        }
        const types = (Array.isArray(answer.type_array) ? answer.type_array : Object.values(answer.type_array)).filter((t: any) => isWithdrawType(String(t?.type)))
        this.setData({
          ...answer,
          type_array: types.map((t: any) => ({ type: String(t.type), title: String(t.title ?? '') })),
          banklist: Array.isArray(answer.banklist) ? answer.banklist : [],
          bankIndex: Number(answer.bankIndex) || 0,
          last_data: payeeOf(answer.last_data),
          show: true,
        })
      }),
    )
  }

  typeChange(e: PageEvent<{ type: string | number }>) {
    const type = String(e.currentTarget.dataset.type ?? '')
    if (isWithdrawType(type)) this.setData({ applytype: type })
  }

  inputChange(e: PageEvent<{ name: string }, { value?: string }>) {
    const name = e.currentTarget.dataset.name as keyof Payee
    if (!PAYEE_FIELDS.has(name)) return
    this.setData({ [`last_data.${name}`]: util.trim(e.detail?.value) })
  }

  bankChange(e: PageEvent<Record<string, never>, { value?: number | string }>) {
    const i = Number(e.detail?.value)
    if (Number.isInteger(i) && i >= 0) this.setData({ bankIndex: i })
  }

  /** "下一步": checks, asks, then posts; taps are ignored until the answer. */
  submit() {
    if (!nonZero(this.data.cansettle) || this.data.isSubmit) return
    const bad = commissionCheck(this.data)
    if (bad) return this.toast(bad)
    const amount = String(this.data.commission_ok ?? '')
    // The whole withdrawable commission goes: a lost answer is settled by the reward log's new
    // withdrawal of that amount and the withdrawable amount read just before the post.
    // Kept by programme, not amount: after a reload the page shows 0 withdrawable.
    const rule: SettleRule = {
      thing: 'commission-apply',
      sent: { type: String(this.data.applytype ?? ''), amount },
      balance: { route: 'commission/apply', pick: (res) => res.commission_ok },
      records: {
        route: 'commission/log/get_list',
        params: { status: 0 },
        key: (row) => (row.id !== undefined ? String(row.id) : rowKey(row)),
        matches: (row, sent) => sameAmount(row.commission ?? row.commission_pay, sent.amount),
      },
    }
    settledPost(this, 'apply', rule, {
      ask: (go, stop) => api.confirm(commissionConfirmText(this.data), go, stop),
      send: (answer) => {
        this.setData({ isSubmit: true })
        api.post('commission/apply', commissionPost(this.data), answer)
      },
      // The mark stays until the page is gone.
      done: () => {
        this.setData({ isSubmit: true })
        this.toast('提现申请成功，请等待审核')
        this.setTimeout(() => moveFrom(this, 'back'), 500)
      },
      ...freeing(this, 'isSubmit'),
    })
  }
}
