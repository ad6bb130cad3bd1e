/*
 * Shows the member's vouchers one tab at a time on top of the shared list page. The request
 * parameters are a function, so each call to it reads the tab then held in page data. Changing tab
 * therefore goes through restart, which receives the new cate.
 */
import type { PageEvent, Query } from '@/platform/page'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

export const CATES = ['', 'used', 'past'] as const
export type Cate = (typeof CATES)[number]

export interface State extends PagedState {
  cate: Cate
  list: any[]
  sysset: any
}

/** The member's vouchers: not finished, finished, expired. */
export default class VoucherWallet extends ListPage<State> {
  readonly list = pagedList(this, { route: 'verifygoods/get_list', params: () => ({ cate: this.data.cate }) })

  state(): State {
    return { ...pagedState(), cate: '', sysset: '' }
  }

  protected readQuery(_query: Query) {
    this.setData({ sysset: app.getCache('sysset') })
  }

  changeCate(e: PageEvent<{ cate: string }>) {
    // A value that is not in CATES falls back to '', the first tab, so no unknown cate reaches the
    // request.
    const cate = CATES.find((c) => c === e.currentTarget.dataset.cate) ?? ''
    this.list.restart({ cate })
  }
}
