import type { PageEvent, Query } from '@/platform/page'
import { app } from '@/app/context'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'

interface State extends PagedState {
  cateid: number | string
  pagesize: number
  cates: any[]
  article_sys: Record<string, any>
  /** The shop's words for money and points, for the reward labels. */
  moneytext: string
  credittext: string
}

/** The shop's articles in the list template its back office chose (0 rows, 1 date cards, 2 tabs). */
export default class ArticleListPage extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'quelmar/article/get_list',
    params: () => ({ cateid: this.data.cateid, keyword: '' }),
    indicator: true,
    ...LIST_SHAPES.withPagesize,
    check: 'toast',
    onAnswer: (res) => this.setData({ cates: Array.isArray(res.cates) ? res.cates : [], article_sys: res.article_sys ?? {} }),
  })

  state(): State {
    return { ...pagedState(), cateid: 0, pagesize: 0, cates: [], article_sys: {}, moneytext: '余额', credittext: '积分' }
  }

  protected readQuery(query: Query) {
    const sysset = app.getCache('sysset')
    this.setData({
      cateid: query.cateid !== undefined && query.cateid !== '' ? query.cateid : 0,
      moneytext: sysset?.moneytext || '余额',
      credittext: sysset?.credittext || '积分',
    })
  }

  /** A category tab (template 2): that category from its first page. */
  selectCate(e: PageEvent) {
    this.list.restart({ cateid: e?.currentTarget?.dataset?.id ?? 0 })
  }
}
