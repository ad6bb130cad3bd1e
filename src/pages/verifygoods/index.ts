import { Page, type PageEvent } from '@/platform/page'
import { app } from '@/app/context'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

export const CATES = ['', 'used', 'past'] as const
export type Cate = (typeof CATES)[number]

export interface State extends PagedState {
  cate: Cate
  list: any[]
  sysset: any
}

/** The member's vouchers: not finished, finished, expired. */
export default class VoucherWallet extends Page<State> {
  readonly vouchers = pagedList(this, { route: 'verifygoods/get_list', params: () => ({ cate: this.data.cate }) })

  state(): State {
    return { ...pagedState(), cate: '', sysset: '' }
  }

  onLoad() {
    this.setData({ sysset: app.getCache('sysset') })
    this.vouchers.fetch()
  }

  onReachBottom() {
    this.vouchers.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.vouchers.retry()
  }

  changeCate(e: PageEvent<{ cate: string }>) {
    const cate = CATES.find((c) => c === e.currentTarget.dataset.cate) ?? ''
    this.vouchers.restart({ cate })
  }
}
