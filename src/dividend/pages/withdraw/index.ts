import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { isPositive } from '@/common/money'
import { latestOnly, pageRoute, setTitle, titles } from '@/common/programme'

interface State {
  /** The whole answer of "dividend/withdraw". */
  msg: Record<string, any>
  isIpx: string
}

export const DIVIDEND_ROWS = ['dividend_ok', 'dividend_apply', 'dividend_check', 'dividend_fail', 'dividend_pay', 'dividend_wait', 'dividend_lock'] as const

/** The dividend withdrawal overview; no loading view: until the answer the amounts are empty. */
export default class DividendWithdrawPage extends Page<State> {
  private latest = latestOnly()

  state(): State {
    return { msg: {}, isIpx: '' }
  }

  onShow() {
    this.setData({ isIpx: app.getCache('isIpx') })
    api.get(
      'dividend/withdraw',
      '',
      this.latest((res: Answer) => {
        this.setData({ msg: res && typeof res === 'object' ? res : {} })
        setTitle(this, titles.dividendWithdraw(res?.set))
      }),
    )
  }

  /** Grey until there is a dividend at all. */
  grey(): boolean {
    return !isPositive(this.data.msg.member?.dividend_total)
  }

  /** Opens the application only while a dividend may be withdrawn. */
  submit() {
    if (!isPositive(this.data.msg.member?.dividend_ok)) return
    action(this, 'withdraw', ({ refused: done }) => {
      void this.navigateTo('/' + pageRoute('dividend', 'apply'))
        .finally(done)
    })
  }
}
