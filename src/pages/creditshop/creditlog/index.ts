import type { LoadFailure } from '@/common/loadstate'
import { Page } from '@/platform/page'
import type { Answer } from '@/app/api'
import { pagedList } from '@/common/pagedlist'
import { nextPage } from '../credit'
import { whole } from '@/app/values'

interface State {
  page: number
  list: Array<{ title: string; createtime: string; credit: string; money: string }>
  /** the member's points */
  total: string | number
  /** the server's count of entries */
  count: number
  credit: string
  loaded: boolean
  loading: boolean
  show: boolean
  notgoods: boolean
  failed: LoadFailure | null
}

/** The log ends once the answer's "pagesize" reaches its "next_page". */
export const creditLogEnd = (answer: Answer) => whole(answer?.pagesize) >= nextPage(answer)

/** The member's points and what was spent in the points mall. */
export default class CreditLog extends Page<State> {
  readonly entries = pagedList(this, {
    route: 'creditshop/creditlog/getlist',
    method: 'post',
    totalKey: 'count',
    end: creditLogEnd,
    onAnswer: (res) => this.received(res),
    onFailed: (res) => this.received(res),
  })

  state(): State {
    return { page: 1, list: [], total: '', count: 0, credit: '', loaded: false, loading: false, show: false, failed: null, notgoods: true }
  }

  onLoad() {
    this.entries.fetch()
  }

  onReachBottom() {
    this.entries.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.entries.retry()
  }

  get word(): string {
    return this.data.credit || '积分'
  }

  private received(res: Answer) {
    const w = res?.sysset?.texts?.credit
    this.setData({ credit: typeof w === 'string' ? w : '', total: res?.credit ?? '', notgoods: Number(res?.total) !== 0 })
  }
}
