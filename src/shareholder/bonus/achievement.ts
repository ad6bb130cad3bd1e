import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'

interface State extends PagedState {
  type: string
  storeid: number | string
  store: Array<{ id: number | string; storename: string }>
  total_bonus?: string | number
  money?: string | number
  shareholder_money?: string | number
  store_money?: string | number
  [field: string]: unknown
}

/** The performance dividend by store; each store's list pages inside its own scrolling area. */
export default class AchievementBonusPage extends Page<State> {
  state(): State {
    // No list is asked for until a store is chosen.
    return { ...pagedState(false), type: '', storeid: '', store: [] }
  }

  // The list has no end mark: it is complete once it holds `total` rows.
  list = pagedList(this, {
    route: 'member/shareholder/achievement_bonus_list',
    params: () => ({ type: this.data.type, storeid: this.data.storeid }),
    end: () => false,
    onAnswer: (res) => this.setData({ store_money: res.store_money }),
  })

  onLoad(q: Query) {
    this.setData({ type: q.type ?? '' })
    api.get('member/shareholder/achievement_bonus', { type: this.data.type }, (res: Answer) => {
      const r = res && typeof res === 'object' ? res : {}
      const store = Array.isArray(r.store) ? r.store : []
      this.setData({ total_bonus: r.total_bonus, money: r.money, shareholder_money: r.shareholder_money, store, show: true })
      if (store.length) this.list.restart({ storeid: store[0].id })
    })
  }

  tabStore(e: PageEvent<{ id: number | string }>) {
    const id = e.currentTarget.dataset.id
    if (id === undefined || id === null) return
    this.list.restart({ storeid: id })
  }

  /** The bottom of the list's own area. */
  lower() {
    if (this.data.list.length >= (Number(this.data.total) || 0)) return
    this.list.more()
  }

  /** "重新加载" after a failed page. */
  retry() {
    this.list.retry()
  }

  /** The list footer: loading, the end of a non-empty list, or the empty text (a failed page draws its own line). */
  footer(): '正在加载' | '没有更多了' | '暂无分红明细' | '' {
    const total = Number(this.data.total) || 0
    if (this.data.loading) return '正在加载'
    if (this.data.failed) return ''
    if (total <= 0) return '暂无分红明细'
    return this.data.list.length >= total ? '没有更多了' : ''
  }
}
