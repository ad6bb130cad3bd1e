import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { ActivityCountdown } from '@/common/countdown'
import { confirmUrl, groupSpec, joinCheck, pushThenClose, specState, type SpecState } from '../groupbuy'
import { notchPhone } from '@/common/notch'

export interface State extends SpecState {
  teamid: string
  data: Record<string, any>
  content: string
  showtab: 'groups' | 'info'
  count_down: boolean
  time: number[] | null
  istime: number
  istimeTitle: string
  timer: number
  isIpx: boolean
  /** The shop's refusal of the team (or of the network); the page then shows no team. */
  refused: string
}

export type TeamLine = 'countdown' | '拼团已结束' | '拼团已成功'
export type TeamAction = '快邀请好友参团' | '我要参团' | ''

export interface TeamView {
  line: TeamLine
  /** The line of members and open places. */
  members: boolean
  /** "拼团已结束" or "拼团已成功" in the action area. */
  label: '' | '拼团已结束' | '拼团已成功'
  action: TeamAction
  red: boolean
}

const inTeam = (myorder: unknown) => !!myorder && typeof myorder === 'object' && Object.keys(myorder as object).length > 0

/** What the page shows in each team state. */
export function teamView(d: Record<string, any>, countDown: boolean): TeamView {
  const state = Number(d?.tuan_first_order?.success ?? 0)
  // Red only for a viewer whose own order is in the forming team; a visitor's area is grey.
  const red = inTeam(d?.myorder) && Number(d.myorder.success ?? 0) === 0
  const action: TeamAction = inTeam(d?.myorder) ? '快邀请好友参团' : '我要参团'
  if (state === 1) return { line: '拼团已成功', members: false, label: '拼团已成功', action: '', red }
  if (state === -1) return { line: '拼团已结束', members: false, label: '拼团已结束', action: '', red }
  if (!countDown) return { line: '拼团已结束', members: true, label: '拼团已结束', action, red }
  return { line: 'countdown', members: true, label: '', action, red }
}

function defaults() {
  return {
    tuan_first_order: { success: 0, is_ladder: 0, groupnum: '', goods_price: '', teamid: '', ladder_id: '' },
    goods: { id: '', thumb: '', title: '', content: '' },
    orders: [],
    arr: [],
    myorder: { success: 0 },
    shopshare: {},
  }
}

/** One team: its state, time left and members; members share it, others join from here. */
export default class TeamDetailPage extends Page<State> {
  // No numbers until the first tick; the team is fetched again once per end time.
  // A device clock ahead of the shop's still finds the team forming at zero: ask a few more times.
  readonly countdown = new ActivityCountdown(this, { delay: true, endOnce: true, endRetries: 5, onEnd: () => this.get_details(this.data.teamid) })

  state(): State {
    return { ...specState(), teamid: '', data: defaults(), content: '', showtab: 'groups', count_down: true, time: null, istime: 0, istimeTitle: '', timer: 0, isIpx: false, refused: '' }
  }

  onLoad(query: Query) {
    this.setData({ isIpx: notchPhone(), teamid: query.teamid ?? '' })
    this.get_details(query.teamid ?? '')
  }

  onUnload() {
    this.countdown.stop()
  }

  get_details(teamid: string) {
    api.get('groups/team/details', { teamid }, (res: Answer) => {
      if (!serverSays(res) || !res?.data) {
        this.countdown.stop()
        return this.setData({ refused: String(res?.message || '拼团不存在或已结束') })
      }
      const d = res.data
      this.setData({ refused: '', data: { ...this.data.data, ...d }, content: d.goods?.content ? String(d.goods.content) : '' })
      const team = this.data.data.tuan_first_order ?? {}
      if (Number(team.success) !== 0) return this.countdown.stop()
      if (!(Number(d.lasttime2) > 0)) {
        this.countdown.stop()
        return this.setData({ count_down: false })
      }
      this.countdown.start(team.createtime, team.endtime)
    })
  }

  onShareAppMessage() {
    const share = this.data.data.shopshare ?? {}
    return { title: share.title, path: `/groups/groups_detail/index?teamid=${this.data.data.tuan_first_order?.teamid ?? ''}`, imageUrl: share.imgUrl }
  }

  /** "快邀请好友参团": the platform's share; without one, how to share instead. */
  share() {
    const hint = () => this.toast('请点击右上角分享给好友', { icon: 'none' })
    platform.wechat.share(this.onShareAppMessage()).then((r) => {
      if (r?.errMsg !== 'share:ok') hint()
    }, hint)
  }

  goodsTab(e: PageEvent<{ tab: 'groups' | 'info' }>) {
    this.setData({ showtab: e.currentTarget.dataset.tab === 'info' ? 'info' : 'groups' })
  }

  tuxedobuy() {
    action(this, 'join', ({ refused: done }) => {
      app.checkAuth(this)
      const { goods, tuan_first_order: team } = this.data.data
      if (Number(goods.more_spec ?? 0) === 0) {
        if (!(Number(goods.stock) > 0)) {
          done()
          return this.toast('库存不足', { icon: 'none', ms: 2000 })
        }
        const query = { id: goods.id, ladder_id: team.ladder_id, type: 'groups', heads: 0, teamid: this.data.teamid }
        return joinCheck(this, query, confirmUrl('joinTeam', { id: goods.id, teamid: this.data.teamid, ladder_id: team.ladder_id }), done, { auth: true })
      }
      done()
      groupSpec.open(this, goods.id)
      if (!(Number(goods.stock) > 0)) this.toast('库存不足', { icon: 'none', ms: 2000 })
    })
  }

  specsTap(e: PageEvent<{ index: number; id: string | number }>) {
    groupSpec.tap(this, e, this.data.data.goods?.id)
  }

  buy() {
    action(this, 'join', ({ refused: done }) => {
      const o = groupSpec.ready(this)
      if (!o) return done()
      pushThenClose(this, confirmUrl('joinTeamOption', { id: this.data.data.goods?.id, option_id: o.id, teamid: this.data.teamid })).then(done)
    })
  }

  close() {
    groupSpec.close(this)
  }

  toHome() {
    void this.reLaunch('/groups/index/index')
  }
}
