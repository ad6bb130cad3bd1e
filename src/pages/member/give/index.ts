/*
 * Lets a member send credit to another account found by phone number. The load answer supplies the
 * limits, the fee and the title; each edit of the number runs the refusal rules again and sets the
 * button's disabled flag. Submitting hands one description of the transfer to the shared payout
 * code, which relies on the credit type already being in the page data.
 */
import { sentAmount } from '@/common/amountinput'
import type { PageEvent } from '@/platform/page'
import { api } from '@/app/api'
import { util } from '@/app/util'
import { isPositive } from '@/common/money'
import { withQuery } from '@/common/uri'
import { payout, payoutState, refuseAmount, CreditPayoutPage, type PayoutState, type Refusal } from '@/common/payout'

interface State extends PayoutState {
  credittype: string
  realInfo: { mobile?: string }
}

export default class GivePage extends CreditPayoutPage<State> {
  state(): State {
    return {
      ...payoutState(),
      info: { transfermoney: 0, transfercharge: 0, transferend: 0, transferbegin: '', type: '' },
      credittype: '',
      realInfo: {},
    }
  }

  getInfo() {
    api.get('member/give', { credittype: this.data.credittype }, (res) => {
      // An answer that is no object becomes an empty record, so the page still shows, with the
      // bare title 转账.
      const info = res && typeof res === 'object' ? res : {}
      this.setData({ info, show: true })
      this.setTitle(`${info.moneytext ?? ''}转账`)
    })
  }

  inputChange(e: PageEvent<any, { value?: string }>) {
    this.setData({ 'realInfo.mobile': util.trim(e.detail?.value) })
    // The number must be stored first, because allow() reads it back from the page data.
    this.setData({ disabled: !this.allow() })
  }

  /** Why the transfer cannot go now ('' when it can). */
  refusal(): Refusal {
    // With both number and amount missing, the number is named first.
    if (!this.data.realInfo.mobile) return 'mobile'
    const info = this.data.info
    return refuseAmount(this.data.money, { least: info.transfermoney, step: info.limit, credit: info.credit })
  }

  allow(): boolean {
    if (this.refusal()) return false
    const info = this.data.info
    // Asking whether the transfer may go also refreshes the fee, but only once nothing refuses it
    // and the charge is above zero.
    if (isPositive(info.transfercharge)) payout.applyFee(this, info.transfercharge, info.transferbegin, info.transferend)
    return true
  }

  submit() {
    const d = this.data
    if (d.disabled || d.isSubmit) return
    if (!isPositive(d.money)) return this.toast('请填写转账金额')
    const mobile = d.realInfo.mobile
    if (!mobile) return this.toast('请输入转入账号手机号')
    payout.submit(this, {
      reread: { route: 'member/give', params: { credittype: d.credittype } },
      log: { route: 'member/give/get_list', params: { type: d.credittype === 'credit1' ? 1 : 2 } },
      kind: `${d.credittype}:${mobile}`,
      confirm: `确认要转账给${mobile}?` + payout.feeText(this, d.info.transfercharge),
      route: 'member/give/submit',
      params: { credittype: d.credittype, money: sentAmount(d.money), mobile },
      done: '操作成功',
      next: withQuery('/pages/member/give/log', { type: d.info.type }),
    })
  }
}
