import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import type { Answer } from '@/app/api'
import { action } from '@/common/actionguard'
import { formatSeconds, restWhileHidden } from '@/common/countdown'
import { recordLoad, type LoadFailure } from '@/common/loadstate'
import { confirmUrl, joinCheck } from '../groupbuy'

export interface OpenTeam {
  avatar: string
  nickname: string
  num: number | string
  residualtime: number
  teamid: string | number
  hour?: string
  minite?: string
  second?: string
  status?: string
}

export interface State {
  goods_id: string
  option_id: string
  ladder_id: string
  data: Record<string, any>
  other: OpenTeam[]
  /** A successful answer arrived (the empty text waits for one). */
  loaded: boolean
  failed: LoadFailure | null
}

/** One tick of an open team: the remaining time split, or hidden once it has run out. */
export function tickTeam(t: OpenTeam): OpenTeam {
  const r = Number(t.residualtime) || 0
  if (r < 0) return { ...t, hour: '0', minite: '0', second: '0', status: 'hide', residualtime: r - 1 }
  const c = formatSeconds(r, { pad: false })
  return { ...t, hour: c.hour, minite: c.min, second: c.sec, residualtime: r - 1 }
}

/** The teams of one goods still forming, each counting down; "我要参团" joins one. */
export default class JoinTeamPage extends Page<State> {
  private timer: unknown = undefined
  // The teams as answered and when: each tick counts from the clock, so a rest while hidden
  // shows the right time again at the next show.
  private teams: OpenTeam[] = []
  private answeredAt = 0
  private armRest = restWhileHidden(
    this,
    () => {
      if (this.timer === undefined) return false
      this.stopTimer()
      return true
    },
    () => {
      this.tick()
      this.startTimer()
    },
  )

  state(): State {
    return { goods_id: '', option_id: '', ladder_id: '', data: { is_ladder: 0 }, other: [], loaded: false, failed: null }
  }

  onLoad(query: Query) {
    this.setData({ goods_id: query.id ?? '', option_id: query.option_id ?? '', ladder_id: query.ladder_id ?? '' })
    this.load()
  }

  /** "重新加载" after a failed load. */
  private readonly record = recordLoad(this, {
    route: 'groups.goods.fight_groups',
    params: () => ({ id: this.data.goods_id, ladder_id: this.data.ladder_id }),
    took: (res: Answer) => {
      this.teams = Array.isArray(res?.other) ? res.other : []
      this.answeredAt = platform.clock.now()
      this.setData({ loaded: true, data: { ...this.data.data, ...(res?.data ?? {}) }, other: this.teams })
      this.startTimer()
    },
  })

  readonly retry = this.record.retry

  private load() {
    this.record.load()
  }

  onUnload() {
    this.stopTimer()
  }

  private startTimer() {
    if (this.timer !== undefined) return
    this.timer = this.setInterval(() => this.tick(), 1000)
    this.armRest()
  }

  private stopTimer() {
    if (this.timer !== undefined) platform.clock.clearInterval(this.timer)
    this.timer = undefined
  }

  tick() {
    // The first tick, a second after the answer, shows the answered time.
    const past = Math.max(0, Math.round((platform.clock.now() - this.answeredAt) / 1000) - 1)
    this.setData({
      other: this.teams.map((t, i) => {
        const shown = this.data.other[i]
        if (shown?.status === 'hide') return shown
        return tickTeam({ ...t, residualtime: (Number(t.residualtime) || 0) - past })
      }),
    })
  }

  do_(e: PageEvent<{ teamid: string | number }>) {
    const teamid = e.currentTarget.dataset.teamid
    action(this, 'join', ({ refused: done }) => {
      const { goods_id, option_id, ladder_id } = this.data
      const check = { id: goods_id, group_option_id: option_id, ladder_id, type: 'groups', heads: 0, teamid }
      joinCheck(this, check, confirmUrl('joinList', { id: goods_id, option_id, teamid, ladder_id }), done)
    })
  }
}
