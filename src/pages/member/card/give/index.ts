import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { above, amountOf, cmp, feeBand, isMultipleOf, money, plain, sameAmount } from '@/common/money'
import { amountInput } from '@/common/amountinput'
import { freeing, recheck, rowKey, settledPost, type SettleRule } from '@/common/actionguard'
import { tesselToast, type TesselToastState } from '@/common/toast'
import { decodeOnce, withQuery } from '@/common/uri'

export interface GiveInfo {
  credit?: string | number
  givemoney: string | number
  transfercharge: string | number
  transferbegin: string | number
  transferend: string | number
  type: string | number
}

export interface State extends TesselToastState {
  credittype: string
  info: GiveInfo
  /** The typed amount as decimal text ("0" for nothing or no number). */
  money: string
  realInfo: { mobile: string }
  disabled: boolean
  chargeShow: boolean
  deductionmoney: string
  realmoney: string
  isSubmit: boolean
  show: boolean
}

/** Gives part of the card balance to another member by mobile, fee and arrival shown first. */
export default class GiveCard extends Page<State> {
  state(): State {
    return {
      credittype: '', info: { givemoney: 0, transfercharge: 0, transferend: 0, transferbegin: '', type: '' },
      money: '', realInfo: { mobile: '' }, disabled: true, chargeShow: false, deductionmoney: '', realmoney: '',
      isSubmit: false, show: false, TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    this.setData({ credittype: decodeOnce(query.credittype ?? '') })
    app.checkAuth(this)
  }

  onShow() {
    this.setData({ isSubmit: false })
    // A gift whose answer was lost is asked about again.
    recheck(this, 'give')
    api.get('member/card/give', { credittype: this.data.credittype }, (res: Answer) => {
      this.setData({ info: { ...this.data.info, ...(res ?? {}) }, show: true })
      this.setTitle('余额赠送')
    })
  }

  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }

  /** Whether the gift can be sent; keeps the fee lines up to date on the way. */
  allow(): boolean {
    const { info, realInfo } = this.data
    if (!realInfo.mobile) return false
    const amount = amountOf(this.data.money)
    if (!amount || !amount.gt(0)) return false
    if (cmp(amount, info.credit ?? 0) > 0) return false
    if (above(info.transfercharge)) {
      const fee = feeBand(amount, info.transfercharge, info.transferbegin, info.transferend)
      if (fee) this.setData({ deductionmoney: money(fee.fee), realmoney: money(fee.real), chargeShow: true })
    }
    return true
  }

  private keepAmount(text: unknown) {
    const typed = amountInput(text, String(this.data.money || ''))
    const step = this.data.info.givemoney
    if (typed.amount && !typed.refused && above(step) && !isMultipleOf(typed.text, step))
      this.toast(`赠送金额为${plain(step)}的倍数`, { icon: 'none' })
    // the fee lines come back only for an amount that may go
    this.setData({ money: typed.text, chargeShow: false })
    this.setData({ disabled: !this.allow() })
  }

  moneyChange(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.keepAmount(e.detail?.value)
  }

  inputChange(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ 'realInfo.mobile': String(e.detail?.value ?? '').trim() })
    this.setData({ disabled: !this.allow() })
  }

  bindAll() {
    const credit = this.data.info.credit ?? 0
    if (!above(credit)) return
    this.keepAmount(money(credit))
  }

  submit() {
    const { disabled, isSubmit, info, realInfo } = this.data
    if (disabled || isSubmit) return
    const amount = this.data.money
    if (!above(amount)) return this.toast('请填写赠送金额')
    if (!realInfo.mobile) return this.toast('请输入赠送账号手机号')
    if (above(info.givemoney) && !isMultipleOf(amount, info.givemoney)) return this.toast(`赠送金额必须为${plain(info.givemoney)}的倍数`)
    let text = `确认要赠送给${realInfo.mobile}?`
    if (above(info.transfercharge)) text += ` 扣除手续费 ${this.data.deductionmoney} 元,实际到账金额 ${this.data.realmoney} 元`
    const sum = money(amount)
    // A lost answer is settled by the gift log and the card balance read just before the post.
    const rule: SettleRule = {
      thing: `card-give:${realInfo.mobile}:${sum}`,
      sent: { mobile: realInfo.mobile, money: sum },
      balance: { route: 'member/card/give', pick: (res) => res.credit },
      // The records tab of this balance, as its log page reads it.
      records: {
        route: 'member/card/give/get_list',
        params: above(info.type) ? { type: info.type } : {},
        key: rowKey,
        matches: (row, sent) => sameAmount(row.money, `-${String(sent.money)}`),
      },
    }
    // One question and one request at a time: the guard is taken at the tap.
    settledPost(this, 'give', rule, {
      ask: (go, stop) => api.confirm(text, go, stop),
      send: (answer) => {
        this.setData({ isSubmit: true })
        api.post('member/card/give/submit', { credittype: this.data.credittype, money: sum, mobile: realInfo.mobile }, answer)
      },
      done: () => {
        this.setData({ isSubmit: true })
        this.toast('操作成功')
        this.setTimeout(() => this.openLink(withQuery('/pages/member/card/give/log', { type: this.data.info.type })), 500)
      },
      ...freeing(this, 'isSubmit'),
    })
  }
}
