/*
 * A paged record list that also holds the member's cards. `onLoad` settles the `used` filter,
 * `onShow` restarts the list, and the list's answer fills `membercard`. Because `params` reads
 * `used` when a request is built, the filter has to be in the data before the list restarts.
 */
import type { Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { app } from '@/app/context'
import { RecordPage, type RecordState } from '../lists'

export interface HeldCard { id: number | string; thumb: string; unused: number | string; total: number | string }
export interface State extends RecordState {
  used: string
  membercard: HeldCard[]
  current: number
  heights: Record<number, number>
}

/** Held card units and their uses; every show reloads the units and the uses from page 1. */
export default class MyCards extends RecordPage<State> {
  readonly list = this.listOf({
    route: 'membercard/my',
    params: () => ({ used: this.data.used }),
    onAnswer: (res) => this.setData({ membercard: Array.isArray(res.membercard) ? res.membercard : [] }),
  })

  state(): State {
    return { ...super.state(), used: '0', membercard: [], current: 0, heights: {} }
  }

  onLoad(query: Query) {
    app.url(query)
    this.setData({ used: query.used !== undefined && query.used !== '' ? String(query.used) : '0', sysset: app.getCache('sysset') })
  }

  onShow() {
    this.list.restart()
  }

  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }

  swiperChange(e: { detail?: { current?: number } }) {
    const i = Number(e.detail?.current)
    // A missing `current` becomes NaN and fails the integer test; index 2 with two cards held
    // finds no entry, so `current` stays as it was.
    if (Number.isInteger(i) && this.data.membercard[i]) this.setData({ current: i })
  }
}
