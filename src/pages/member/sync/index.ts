/*
 * Transfers credit from the member's account to one of their accounts in a second shop. getInfo
 * loads the balance and the accounts found there, and selectUser keeps the position of the chosen
 * one in userIndex, from which the account getter reads. allow judges the typed amount against the
 * loaded balance. submit checks the form once more and gives payout.submit everything it needs:
 * what to read again, what to ask, what to post and where to go next.
 */
import { sentAmount } from '@/common/amountinput'
import type { PageEvent } from '@/platform/page'
import { api, failed } from '@/app/api'
import { isPositive } from '@/common/money'
import { withQuery } from '@/common/uri'
import { payout, payoutState, refuseAmount, CreditPayoutPage, type PayoutState } from '@/common/payout'

interface State extends PayoutState {
  credittype: string
  userIndex: number
}

/**
 * Balances sit under a key named after the credit type, such as credit2 with '35.00'. The index
 * signature types them as unknown, so a reader has to convert the value before using it.
 */
export interface SyncAccount {
  id: number | string
  nickname?: string
  realname?: string
  [credit: string]: unknown
}

/** How an account of the second shop is named: its real name, else its nickname. */
export function accountName(u: SyncAccount | undefined): string {
  if (!u) return ''
  // The || matters here: the shop can send realname as '', which ?? would keep, leaving the
  // account without a name.
  return String(u.realname || u.nickname || '')
}

export default class SyncPage extends CreditPayoutPage<State> {
  /**
   * The blank info has the same shape as a loaded one, so reading info.user or
   * info.sysset2.shopname works before the first answer arrives. It follows payoutState() in the
   * spread so that it wins over an info from there.
   */
  state(): State {
    return {
      ...payoutState(),
      info: { user: [], sysset2: { shopname: '', moneytext: '' }, type: '' },
      credittype: '',
      userIndex: 0,
    }
  }

  getInfo() {
    api.get('member/sync', { credittype: this.data.credittype }, (res) => {
      if (failed(res)) {
        this.toast(String(res?.message ?? ''))
        // The delay leaves the message readable before the page closes. The return below keeps a
        // failed answer from reaching info or show.
        this.setTimeout(() => this.navigateBack(1), 1000)
        return
      }
      const info = res && typeof res === 'object' ? res : {}
      const users = Array.isArray(info.user) ? info.user : []
      // A reload may list fewer accounts than the one chosen before.
      const userIndex = this.data.userIndex < users.length ? this.data.userIndex : 0
      // The checked list is spread after info so that it replaces whatever user held. List and
      // index change in one call, so account cannot pair a new list with an old position: index 2
      // with two accounts left becomes 0.
      this.setData({ info: { ...info, user: users }, userIndex, show: true })
      this.setTitle(`${info.moneytext ?? ''}互转`)
    })
  }

  /** The chosen account of the second shop. */
  get account(): SyncAccount | undefined {
    // Undefined when the list is empty, which submit has to test before it reads an id.
    return this.data.info.user?.[this.data.userIndex]
  }

  selectUser(e: PageEvent<any, { value?: number | string }>) {
    // The picker gives a position in the list, not an account id, and may give it as text: '1'
    // means the second account. Anything that is not a number counts as 0, and a position outside
    // the list changes nothing.
    const i = Number(e.detail?.value) || 0
    if (i >= 0 && i < (this.data.info.user?.length ?? 0)) this.setData({ userIndex: i })
  }

  allow(): boolean {
    // Only the balance limits a transfer; no least amount is passed, unlike on the withdrawal
    // page.
    return !refuseAmount(this.data.money, { credit: this.data.info.credit })
  }

  submit() {
    const d = this.data
    if (d.disabled || d.isSubmit) return
    if (!isPositive(d.money)) return this.toast('请填写转账金额')
    const account = this.account
    // Nothing to move to: the shop lists no account of the second shop.
    if (!account) return this.toast('没有可转入的会员')
    // The kind joins credit type and account, for example credit2:1, so the same amount sent to
    // another account counts as a different transfer. The log is asked with type 1 for credit1 and
    // type 2 for every other credit type.
    payout.submit(this, {
      reread: { route: 'member/sync', params: { credittype: d.credittype } },
      log: { route: 'member/sync/get_list', params: { type: d.credittype === 'credit1' ? 1 : 2 } },
      kind: `${d.credittype}:${account.id}`,
      confirm: `确认要转账到${d.info.sysset2?.shopname ?? ''}?`,
      route: 'member/sync/submit',
      params: { credittype: d.credittype, money: sentAmount(d.money), id: account.id },
      done: '操作成功',
      next: withQuery('/pages/member/sync/log', { type: d.info.type }),
      // Emptying the amount and disabling the form makes the first check in submit turn away a
      // further tap.
      onSuccess: () => this.setData({ money: 0, disabled: true }),
    })
  }
}
