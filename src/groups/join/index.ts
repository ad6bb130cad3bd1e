/*
 * Lets a member open a new team for a goods or go on to the teams still open for it. A tap passes
 * the login and user-info checks, then a goods check, which leads to the tier picker, the spec
 * picker or straight on. The choice between opening and joining is kept in `op`, which the
 * pickers' own buttons read later to build the right address. Joining first asks the server
 * whether there are open teams. `done` is handed down the callbacks, so the step where a path ends
 * is the one that ends the guarded action.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { withQuery } from '@/common/uri'
import { confirmUrl, groupSpec, pushThenClose, specState, type SpecState } from '../groupbuy'

export interface Tier {
  id: string | number
  goods_id?: string | number
  ladder_num: string | number
  ladder_price: string
}

export interface State extends SpecState {
  goods_id: string
  data: Record<string, any>
  teams: Array<Record<string, any>>
  ladder: Tier[]
  /**
   * 'creat' opens a team and empty joins one; the spelling is compared literally with the tap's
   * dataset, so both must change together.
   */
  op: '' | 'creat'
  chosenum: boolean
  /**
   * Empty until a tier is picked, because 0 is already the first tier.
   */
  selectindex: number | ''
  ladder_id: string | number
  ladder_price: string
}

const JOINTEAM = '/groups/jointeam/index'

/** Opens a new team ("我要开团") or goes to the open teams ("我要参团"), for every kind of goods. */
export default class GroupsJoinPage extends Page<State> {
  state(): State {
    return {
      ...specState(),
      goods_id: '',
      data: { is_ladder: 0 },
      teams: [],
      ladder: [],
      op: '',
      chosenum: false,
      selectindex: '',
      ladder_id: '',
      ladder_price: '',
    }
  }

  onLoad(query: Query) {
    this.setData({ goods_id: query.id ?? '' })
    api.get('groups.goods.openGroups', { id: query.id ?? '' }, (res: Answer) => {
      // Merging over the old `data` keeps `is_ladder` at 0 when the answer lacks it.
      this.setData({
        data: { ...this.data.data, ...(res?.data ?? {}) },
        teams: Array.isArray(res?.teams) ? res.teams : [],
        ladder: Array.isArray(res?.ladder) ? res.ladder : [],
      })
    })
  }

  /** "我要参团" (`op` empty) and "我要开团" (`op` "creat"). */
  joinTeam(e: PageEvent<{ op: string }>) {
    const opening = e.currentTarget.dataset.op === 'creat'
    action(this, 'join', ({ refused: done }) => {
      app.checkAuth(this, () => {
        platform.wechat.getSetting().then(
          (s) => {
            // Without the user-info permission the tap ends here with no message.
            if (!s?.['scope.userInfo']) return done()
            // Drops the spec choices of an earlier try and stores `op` before `check`, which
            // branches on it.
            this.setData({ optionarr: [], selectSpecsarr: [], op: opening ? 'creat' : '' })
            this.check(done)
          },
          () => done(),
        )
      })
    })
  }

  /**
   * The order of the branches matters: a goods with both tiers and specs gets the tier picker,
   * since `is_ladder` is tested first. Only a goods with neither goes on without a picker.
   */
  private check(done: () => void) {
    const g = this.data.data
    api.get('groups.goods.goodsCheck', { id: g.id, type: 'group' }, (res: Answer) => {
      if (!serverSays(res)) {
        done()
        return this.toast(String(res?.message ?? ''), { icon: 'none', ms: 2000 })
      }
      if (Number(g.is_ladder) === 1) {
        done()
        return this.setData({ layershow: true, chosenum: true })
      }
      if (Number(g.more_spec ?? 0) !== 0) {
        done()
        return groupSpec.open(this, g.id)
      }
      // `done` runs on failure too, so a failed navigation also ends the action.
      if (this.data.op === 'creat') return void this.navigateTo(confirmUrl('open', { id: g.id })).then(done, done)
      this.teamsExist({ id: g.id, type: 'group' }, 'order_num', withQuery(JOINTEAM, { id: String(g.id) }), done)
    })
  }

  /** Goes to the open teams when the check counts any; "暂无拼团" otherwise. */
  private teamsExist(params: Record<string, unknown>, field: 'order_num' | 'ladder_num', url: string, done: () => void) {
    api.get('groups.goods.check_tuan', params, (res: Answer) => {
      // The negated test also catches a missing count: `Number(undefined)` is NaN, which is not
      // above 0, while a `<= 0` test would let it through.
      if (!(Number(res?.data?.[field]) > 0)) {
        done()
        return api.alert('暂无拼团')
      }
      pushThenClose(this, url).then(done)
    })
  }

  chosenumFun(e: PageEvent<{ index: number }>) {
    const i = Number(e.currentTarget.dataset.index)
    const t = this.data.ladder[i]
    // An index outside the ladder leaves the earlier choice as it was.
    if (!t) return
    this.setData({ selectindex: i, ladder_id: t.id, ladder_price: t.ladder_price })
  }

  ladder_buy() {
    if (this.data.ladder_id === '' || this.data.ladder_id === undefined) return api.alert('请选择拼团人数')
    action(this, 'join', ({ refused: done }) => {
      const { goods_id, ladder_id } = this.data
      groupSpec.close(this)
      if (this.data.op === 'creat') return pushThenClose(this, confirmUrl('openLadder', { id: goods_id, ladder_id })).then(done)
      this.teamsExist({ id: goods_id, ladder_id }, 'ladder_num', withQuery(JOINTEAM, { id: goods_id, ladder_id: String(ladder_id) }), done)
    })
  }

  specsTap(e: PageEvent<{ index: number; id: string | number }>) {
    groupSpec.tap(this, e, this.data.goods_id)
  }

  buy() {
    action(this, 'join', ({ refused: done }) => {
      const o = groupSpec.ready(this)
      if (!o) return done()
      const { goods_id } = this.data
      if (this.data.op === 'creat') return pushThenClose(this, confirmUrl('openOption', { id: goods_id, option_id: o.id })).then(done)
      // The count is asked for the goods as a whole; the chosen option travels only in the page
      // address.
      this.teamsExist({ id: goods_id, type: 'group' }, 'order_num', withQuery(JOINTEAM, { id: goods_id, option_id: String(o.id ?? '') }), done)
    })
  }

  close() {
    groupSpec.close(this)
  }

  toGoods(e: PageEvent<{ id: string | number }>) {
    void this.navigateTo(withQuery('/groups/goods/index', { id: String(e.currentTarget.dataset.id) }))
  }
}
