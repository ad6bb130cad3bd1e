import type { LoadFailure } from '@/common/loadstate'
import type { Answer } from '@/app/api'
import { ListPage } from '@/common/listpage'
import { pagedList, LIST_SHAPES } from '@/common/pagedlist'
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
export default class CreditLog extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'creditshop/creditlog/getlist',
    method: 'post',
    ...LIST_SHAPES.goods,
    end: creditLogEnd,
    onAnswer: (res) => this.received(res),
    onFailed: (res) => this.received(res),
  })

  state(): State {
    return { page: 1, list: [], total: '', count: 0, credit: '', loaded: false, loading: false, show: false, failed: null, notgoods: true }
  }

  get word(): string {
    return this.data.credit || '积分'
  }

  private received(res: Answer) {
    const w = res?.sysset?.texts?.credit
    this.setData({ credit: typeof w === 'string' ? w : '', total: res?.credit ?? '', notgoods: Number(res?.total) !== 0 })
  }
}
