import { Page, type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { type Answer } from '@/app/api'
import { withQuery } from '@/common/uri'
import { groupGoodsAddress } from '../groupbuy'
import { recordLoad, type LoadFailure } from '@/common/loadstate'
import { notchPhone } from '@/common/notch'
import { listOf as rows } from '@/app/util'

export interface State {
  res: { category: Array<Record<string, any>>; recgoods: Array<Record<string, any>>; [k: string]: any }
  isIpx: boolean
  /** A successful answer arrived (the empty text waits for one). */
  loaded: boolean
  failed: LoadFailure | null
}


/** The group-buy home: categories and recommended goods. */
export const categoryAddress = (id: unknown) => withQuery('/groups/category/index', { id: String(id) })

export default class GroupsIndexPage extends Page<State> {
  state(): State {
    return { res: { category: [], recgoods: [] }, isIpx: false, loaded: false, failed: null }
  }

  onLoad() {
    this.setData({ isIpx: notchPhone() })
    this.load()
  }

  onPullDownRefresh() {
    this.load(() => platform.ui.stopPullDownRefresh())
  }

  /** "重新加载" after a failed load. */
  private readonly record = recordLoad(this, { route: 'groups', took: (res: Answer) => this.merge(res) })

  readonly retry = this.record.retry

  // A failed answer keeps what is drawn and says so; only a success replaces it.
  private load(then?: () => void) {
    this.record.load(then)
  }

  /** The bottom reloads the page through the pull-down refresh. */
  onReachBottom() {
    platform.ui.startPullDownRefresh?.()
  }

  private merge(res: Answer) {
    this.setData({ loaded: true, res: { ...this.data.res, ...(res ?? {}), category: rows(res?.category), recgoods: rows(res?.recgoods) } })
  }

  toCategory(e: PageEvent<{ id: string | number }>) {
    void this.navigateTo(categoryAddress(e.currentTarget.dataset.id))
  }

  toGoods(e: PageEvent<{ id: string | number }>) {
    void this.navigateTo(groupGoodsAddress(e.currentTarget.dataset.id))
  }
}
