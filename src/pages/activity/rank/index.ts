import type { Query } from '@/platform/page'
import { type Answer } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState } from '@/common/pagedlist'
import { same } from '@/common/money'

const PLACES = ['first', 'second', 'thirdly', 'fourthly']

/** The picture of places 1 to 4 under the shop's web root; none from the fifth on. */
export function placePicture(root: string, place: number): string | undefined {
  const name = PLACES[place - 1]
  return name ? `${root}addin/activity/static/images/${name}.png` : undefined
}

/** The heading and the number a ranking of this type shows. */
export function rankColumn(rankType: unknown): { heading: string; key: 'personcount' | 'ordercount' } {
  return same(rankType, 1) ? { heading: '人数', key: 'personcount' } : { heading: '单数', key: 'ordercount' }
}

/** The member's own line: not taking part, not on the list, or the place with its count. */
export function myLine(my: unknown): { kind: 'none' | 'off' | 'place'; place?: number } {
  if (!my || typeof my !== 'object') return { kind: 'none' }
  const place = Number((my as Record<string, unknown>).paiming)
  if (!(place >= 0)) return { kind: 'off' }
  return { kind: 'place', place }
}

function state() {
  return {
    ...pagedState(false),
    id: '',
    time: '',
    activity: { rank_type: 0 } as Record<string, any>,
    my: { paiming: 0 } as any,
    imgUrl: '',
  }
}

export type State = ReturnType<typeof state>

/** The ranking of one activity, by persons or by orders, with the member's own place. */
export default class ActivityRankPage extends ListPage<State> {
  readonly list = pagedList(this, {
    route: 'activity/rank',
    params: () => ({ id: this.data.id }),
    check: 'toast',
    onFailed: () => this.setTimeout(() => void this.navigateBack(1), 1000),
    onAnswer: (res: Answer) => this.setData({ time: String(res.time ?? ''), activity: res.activity ?? { rank_type: 0 }, my: res.my }),
  })

  state(): State {
    return state()
  }

  onLoad(query: Query = {}) {
    this.setData({ id: String(query.id ?? ''), imgUrl: config.approot })
    app.checkAuth(this)
  }

  onShow() {
    this.list.show()
  }

}
