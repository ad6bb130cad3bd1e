/*
 * Withdraws the member's balance to WeChat, Alipay or a bank card. Each time the page is shown,
 * onShow loads the setup, and takeInfo turns it into the offered types, the details used last and
 * a starting amount. The input handlers then change that state, and allow decides whether the
 * amount may go and works out its fee. submit checks the type and its details, builds a request
 * with just the fields of that type and hands it to payout.submit, which asks, posts and settles
 * the outcome.
 */
import { sentAmount } from '@/common/amountinput'
import type { PageEvent } from '@/platform/page'
import { app } from '@/app/context'
import { util } from '@/app/util'
import { isPositive, cmp, amountOf } from '@/common/money'
import { failureOf, networkFailure, recordLoad } from '@/common/loadstate'
import { payout, payoutState, refuseAmount, PayoutPage, type PayoutState, type Refusal } from '@/common/payout'

/**
 * Keyed by the shop's type number; a type other than 0, 2 or 3 has no icon.
 */
export const WITHDRAW_ICONS: Record<number, string> = {
  0: '/static/images/icon-white/wx.png',
  2: '/static/images/icon-white/zfb.png',
  3: '/static/images/icon-white/yinhangka.png',
}

export interface RealInfo {
  realname?: string
  alipay?: string
  alipay1?: string
  openbank?: string
  bankname?: string
  bankcard?: string
  bankcard1?: string
}

/**
 * The fields inputChange may write. bankname is left out because it comes from the chosen bank,
 * not from typing.
 */
const DETAIL_KEYS = ['realname', 'alipay', 'alipay1', 'openbank', 'bankcard', 'bankcard1'] as const

interface TypeChoice {
  id: number
  name: string
}

interface State extends PayoutState {
  objectArray: TypeChoice[]
  checked: TypeChoice
  bankChecked: { bankname: string; [k: string]: any }
  bankCheckedIndex: number
  realInfo: RealInfo
}

/** The question before a withdrawal is sent (without the fee part). */
export function withdrawQuestion(type: number, name: string, r: RealInfo, bankname: string): string {
  if (type === 2) return `确认要${name}？姓名:${r.realname ?? ''} 支付宝帐号:${r.alipay ?? ''}`
  if (type === 3)
    return `确认要${name}？姓名:${r.realname ?? ''} 银行:${bankname} 开户行:${r.openbank ?? ''} 卡号:${r.bankcard ?? ''}`
  return `确认要${name}？`
}

/** The first missing or mismatching detail of a withdrawal type, or ''. */
export function missingDetail(type: number, r: RealInfo, bankname: string): string {
  // The order of the checks decides which message the member sees first. Both copies are known to
  // be filled before they are compared, so a mismatch is not reported for a field that is still
  // empty. Types other than 2 and 3 need no details.
  if (type === 2) {
    if (!r.realname) return '请填写姓名'
    if (!r.alipay) return '请填写支付宝帐号'
    if (!r.alipay1) return '请确认支付宝帐号'
    if (r.alipay !== r.alipay1) return '两次填写的支付宝不一致'
  }
  if (type === 3) {
    if (!bankname) return '请选择提现银行'
    if (!r.openbank) return '请填写开户行'
    if (!r.realname) return '请填写姓名'
    if (!r.bankcard) return '请填写银行卡号'
    if (!r.bankcard1) return '请确认银行卡号'
    if (r.bankcard !== r.bankcard1) return '两次填写的银行卡号不一致'
  }
  return ''
}

export default class WithdrawPage extends PayoutPage<State> {
  state(): State {
    return {
      ...payoutState(),
      info: {
        withdrawmoney: 0,
        type_array: [],
        last_data: { realname: '', alipay: '', bankopen: '', bankcard: '' },
        banklist: [],
        withdrawcharge: 0,
        withdrawend: 0,
        withdrawbegin: '',
      },
      objectArray: [],
      checked: { id: 0, name: '' },
      bankChecked: { bankname: '' },
      bankCheckedIndex: 0,
      realInfo: {},
    }
  }

  onShow() {
    app.url({})
    // A successful withdrawal leaves the flag set. Without clearing it here, a member returning
    // from the log could not submit again.
    this.setData({ isSubmit: false })
    payout.recheck(this)
    this.getInfo()
  }

  /**
   * The withdrawal setup. One lost, late (60 s) or without the balance that may go is drawn failed
   * with "重新加载", never as a blank form; a form already drawn stays and the reason is said.
   */
  private readonly setup = recordLoad(this, {
    route: 'member/withdraw',
    // An answer without a readable balance counts as a failed load, since no amount could be
    // checked against it.
    usable: (res) => amountOf(res.credit) !== null,
    took: (res) => this.takeInfo(res),
    keepDrawn: true,
    failed: (res) => {
      // Said only when a form is already on screen; before that the failed state is what the
      // member sees.
      if (this.data.show) this.toast((failureOf(res) ?? networkFailure()).message)
    },
  })

  getInfo() {
    this.setup.load()
  }

  /** "重新加载" after a failed load of the setup. */
  retry() {
    this.setup.retry()
  }

  private takeInfo(info: Record<string, any>) {
    const changes: Record<string, unknown> = { info, show: true }
    const last = info.last_data
    // An empty last_data, which can arrive as an array, leaves realInfo out of the changes, so
    // details already typed survive a reload.
    if (last && typeof last === 'object' && !util.isEmptyObject(last)) {
      changes.realInfo = {
        realname: last.realname,
        alipay: last.alipay,
        alipay1: last.alipay,
        bankcard: last.bankcard,
        bankcard1: last.bankcard,
        bankname: last.bankname,
        openbank: last.bankopen,
      }
    }
    // Type numbers are converted here because they are compared with === later, where '2' would
    // not match 2.
    const types: TypeChoice[] = (Array.isArray(info.type_array) ? info.type_array : []).map((t: any) => ({
      id: Number(t?.type),
      name: String(t?.title ?? ''),
      marked: !!t?.checked,
    }))
    // The type marked by the shop wins, then the first one. With no types the choice is id 0 and a
    // blank name; 0 is also WeChat's number, so hasType looks in the list instead of trusting the
    // id.
    const first = types.find((t: any) => t.marked) ?? types[0]
    changes.objectArray = types.map(({ id, name }) => ({ id, name }))
    changes.checked = first ? { id: first.id, name: first.name } : { id: 0, name: '' }
    const bankIndex = Number(info.lastbankindex) || 0
    changes.bankCheckedIndex = bankIndex
    // Has to come before the lines below: bankAt and the amount checks read the balance and the
    // banks from this.data.info.
    this.setData(changes)
    // Starts at the least amount if the balance covers it: 10 with a balance of 268.50, nothing
    // with a balance of 5.
    if (isPositive(info.withdrawmoney) && cmp(info.credit, info.withdrawmoney) >= 0) this.setMoney(info.withdrawmoney)
    if (first?.id === 3) this.setData({ bankChecked: this.bankAt(bankIndex) })
    this.setTitle(`${info.moneytext ?? ''}提现`)
  }

  private bankAt(i: number) {
    const list = Array.isArray(this.data.info.banklist) ? this.data.info.banklist : []
    // A position outside the list gives a blank name, which missingDetail reports as no bank
    // chosen.
    return list[i] ?? { bankname: '' }
  }

  /** Why the amount cannot be withdrawn now ('' when it can). */
  refusal(): Refusal {
    const info = this.data.info
    // The amount is judged before the type, so 'type' is returned only for an amount that could
    // otherwise go.
    const r = refuseAmount(this.data.money, { least: info.withdrawmoney, credit: info.credit })
    if (r) return r
    return this.hasType() ? '' : 'type'
  }

  allow(): boolean {
    // Besides answering, this method sets the fee figures, and only for an amount that may go:
    // 14.50 at 1 % gives a fee of 0.15 and 14.35 to receive.
    if (this.refusal()) return false
    const info = this.data.info
    if (isPositive(info.withdrawcharge)) payout.applyFee(this, info.withdrawcharge, info.withdrawbegin, info.withdrawend)
    return true
  }

  private hasType(): boolean {
    return this.data.objectArray.some((t) => t.id === Number(this.data.checked.id))
  }

  typeChange(e: PageEvent<{ id: number | string }>) {
    // The id from the view can be text. One that is not among the offered types is ignored and the
    // choice stays.
    const id = Number(e.currentTarget.dataset.id)
    const type = this.data.objectArray.find((t) => t.id === id)
    if (!type) return
    const changes: Record<string, unknown> = { checked: { id, name: type.name } }
    // Choosing the bank card starts again at the first bank, so name and index agree with the
    // picker.
    if (id === 3) Object.assign(changes, { bankChecked: this.bankAt(0), bankCheckedIndex: 0 })
    this.setData(changes)
  }

  inputChange(e: PageEvent<{ type: string }, { value?: string }>) {
    const key = e.currentTarget.dataset.type
    // The key becomes part of a data path below, so only known fields get through.
    if (!(DETAIL_KEYS as readonly string[]).includes(key)) return
    // Writing by path changes one detail and keeps the others.
    this.setData({ [`realInfo.${key}`]: util.trim(e.detail?.value) })
  }

  bankChange(e: PageEvent<any, { value?: number | string }>) {
    const i = Number(e.detail?.value) || 0
    this.setData({ bankChecked: this.bankAt(i), bankCheckedIndex: i })
  }

  submit() {
    const d = this.data
    if (d.disabled || d.isSubmit) return
    if (!isPositive(d.money)) return this.toast('请填写提现金额')
    // A reload can remove the chosen type from the list, so it is checked again at the tap.
    if (!this.hasType()) return this.toast('请选择提现方式')
    const type = Number(d.checked.id)
    const bankname = String(d.bankChecked?.bankname ?? '')
    const missing = missingDetail(type, d.realInfo, bankname)
    if (missing) return this.toast(missing)
    const r = d.realInfo
    // The amount is normalised for sending, so a field holding '20.' posts 20. Details are added
    // below for the chosen type alone; values left from another type stay in the form.
    const params: Record<string, unknown> = { applytype: type, money: sentAmount(d.money) }
    if (type === 2) Object.assign(params, { realname: r.realname, alipay: r.alipay, alipay1: r.alipay1 })
    if (type === 3)
      Object.assign(params, { realname: r.realname, bankname, openbank: r.openbank, bankcard: r.bankcard, bankcard1: r.bankcard1 })
    // The log read to settle a lost answer is the list of withdrawals, type 1, which is also the
    // page opened after success. The question is built here from the details and the fee as they
    // stand at the tap.
    payout.submit(this, {
      reread: { route: 'member/withdraw', params: {} },
      log: { route: 'member/log/get_list', params: { type: 1 } },
      kind: type,
      confirm: withdrawQuestion(type, d.checked.name, r, bankname) + payout.feeText(this, d.info.withdrawcharge),
      route: 'member/withdraw/submit',
      params,
      done: '提现申请成功，请等待审核',
      next: '/pages/member/log/index?type=1',
    })
  }
}
