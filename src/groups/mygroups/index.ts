/*
 * Lists the member's team orders, filtered by team state. `ListPage` works through `list`, whose
 * `params` read `success` from the page data, so `tab` switches the filter by restarting the list
 * with the new value.
 */
import type { PageEvent, Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { withQuery } from '@/common/uri'
import { notchPhone } from '@/common/notch'

export const TEAM_TABS = [
  { success: '0', text: '组团中' },
  { success: '1', text: '组团成功' },
  { success: '-1', text: '组团失败' },
] as const

export const TEAM_LABEL: Record<string, string> = { '0': '团购中', '1': '团购成功', '-1': '团购失败' }

export interface State extends PagedState {
  success: string
  isIpx: boolean
}

/** The member's team orders by team state. */
export const teamAddress = (teamid: unknown) => withQuery('/groups/groups_detail/index', { teamid: String(teamid) })

export default class MyGroupsPage extends ListPage<State> {
  list = pagedList(this, {
    route: 'groups/team',
    params: () => ({ success: this.data.success }),
    ...LIST_SHAPES.endless,
    // Ends the pull-down indicator once a request is answered.
    onAnswer: () => platform.ui.stopPullDownRefresh(),
  })

  state(): State {
    // The empty `success` equals no tab's value, so the first load is unfiltered and a first tap
    // on '0' still counts as a change.
    return { ...pagedState(), success: '', isIpx: false }
  }

  protected readQuery(_query: Query) {
    this.setData({ isIpx: notchPhone() })
  }

  tab(e: PageEvent<{ success: string }>) {
    const s = String(e.currentTarget.dataset.success ?? '')
    if (s === this.data.success) return
    this.list.restart({ success: s })
  }

  toTeam(e: PageEvent<{ teamid: string | number }>) {
    void this.navigateTo(teamAddress(e.currentTarget.dataset.teamid))
  }
}
