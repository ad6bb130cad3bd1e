import { Page, type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { getRuntime } from '@/platform/runtime'
import { api, type Answer, serverSays } from '@/app/api'
import { withQuery } from '@/common/uri'
import { notchPhone } from '@/common/notch'

export interface State {
  res: { category: Array<Record<string, any>>; recgoods: Array<Record<string, any>>; [k: string]: any }
  isIpx: boolean
}

const rows = (v: unknown) => (Array.isArray(v) ? v : [])

/** The group-buy home: categories and recommended goods. */
export default class GroupsIndexPage extends Page<State> {
  state(): State {
    return { res: { category: [], recgoods: [] }, isIpx: false }
  }

  onLoad() {
    this.setData({ isIpx: notchPhone() })
    api.get('groups', '', (res: Answer) => this.merge(res))
  }

  onPullDownRefresh() {
    api.get('groups', '', (res: Answer) => {
      if (!serverSays(res)) return
      this.merge(res)
      platform.ui.stopPullDownRefresh()
    })
  }

  /** The bottom reloads the page through the pull-down refresh. */
  onReachBottom() {
    platform.ui.startPullDownRefresh?.()
  }

  private merge(res: Answer) {
    this.setData({ res: { ...this.data.res, ...(res ?? {}), category: rows(res?.category), recgoods: rows(res?.recgoods) } })
  }

  toCategory(e: PageEvent<{ id: string | number }>) {
    getRuntime().navigateTo(withQuery('/groups/category/index', { id: String(e.currentTarget.dataset.id) })).catch(() => undefined)
  }

  toGoods(e: PageEvent<{ id: string | number }>) {
    getRuntime().navigateTo(withQuery('/groups/goods/index', { id: String(e.currentTarget.dataset.id) })).catch(() => undefined)
  }
}
