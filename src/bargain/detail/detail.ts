/*
 * Shows one goods item open to bargaining and leads on to a new bargain, a running one or the
 * ordinary checkout. Loading fills the goods, the countdown and act_swi, the id of a bargain the
 * user already has. That field decides what the start button does, and a join answer can fill it
 * too, so the next tap opens the modal without asking the server.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { advHeight } from '@/common/carousel'
import { ActivityCountdown, type ActivityPhase } from '@/common/countdown'
import { same } from '@/common/money'
import { withQuery } from '@/common/uri'
import { helpPage } from '../shared'
import { notchState } from '@/common/notch'

/**
 * Used both when the running bargain is known from loading and when the join answer reveals it, so
 * the modal reads the same.
 */
export const ALREADY_STARTED = '您已经发起过一次本商品的砍价活动,是否立即查看？'

/**
 * Ids, codes and times may be numbers or numeric strings, so compare them through same or a
 * conversion instead of ===.
 */
export interface BargainGoods {
  id?: number | string
  goodsid?: number | string
  mid?: number | string
  title?: string
  subtitle?: string
  thumbs: string[]
  type: number | string
  start_price?: string
  end_price?: string
  custom?: { cutmore?: string; cutmore_color?: string }
  act_times?: number | string
  swi: number | string
  act_swi?: number | string
  isStart?: number | string
  start_time?: number | string
  end_time?: number | string
  content?: string
  [k: string]: unknown
}

function state() {
  return {
    id: '' as number | string,
    goods: { thumbs: [], type: 0, swi: 0 } as BargainGoods,
    content: '',
    time: '' as number[] | '',
    istime: 0 as ActivityPhase,
    istimeTitle: '',
    timer: 0,
    act_swi: '' as number | string,
    upper_limit: false,
    upper_limitTitle: '',
    error_hint: false,
    error_hint_title: '',
    advHeight: 1,
    ...notchState(),
  }
}

export type State = ReturnType<typeof state>

/** One bargain goods item: start a bargain of one's own, or buy it at the shop price. */
export default class BargainDetailPage extends Page<State> {
  readonly countdown = new ActivityCountdown(this)
  /**
   * Set once a usable picture size has been applied; later pictures then leave the swiper's height
   * alone.
   */
  private measured = false

  state(): State {
    return state()
  }

  onLoad(query: Query = {}) {
    this.setData(notchState())
    this.setTitle('砍价商品详情')
    api.get('bargain/get_detail', { ...query }, (res: Answer) => {
      const g = res?.list
      // Without a goods object the page keeps its initial state and the countdown isn't started.
      if (!g || typeof g !== 'object') return
      // The empty thumbs come before the spread, so they stand in only if the answer has no such
      // field.
      this.setData({ goods: { thumbs: [], ...g }, id: g.id ?? '', act_swi: g.act_swi ?? '' })
      if (g.content) this.setData({ content: String(g.content) })
      // One look first; it ticks only once the activity has started.
      this.countdown.start(g.start_time, g.end_time, same(g.isStart, 1))
    })
  }

  onUnload() {
    // Ends the ticking along with the page, which would otherwise keep receiving time updates
    // after it is closed.
    this.countdown.stop()
  }

  /** First picture loaded: the swiper takes its proportions. */
  imageLoad(e: PageEvent) {
    if (this.measured) return
    const h = advHeight(e.detail?.width, e.detail?.height)
    // Returns before measured is set, so a picture without a usable size leaves the chance to the
    // next one.
    if (h === undefined) return
    this.measured = true
    this.setData({ advHeight: h })
  }

  backhome() {
    this.openLink('/pages/index/index', 'switchTab')
  }

  mine() {
    this.openLink('/bargain/act/act')
  }

  rule() {
    const g = this.data.goods
    this.openLink(withQuery('/bargain/rule/rule', { id: String(g.id ?? ''), mid: String(g.mid ?? '') }))
  }

  /** "直接购买": the ordinary checkout at the shop price, no bargain. */
  buy() {
    // goodsid names the shop's goods; the page's own id names the bargain item and would mean
    // something else to checkout.
    this.openLink(withQuery('/pages/order/create/index', { id: String(this.data.goods.goodsid ?? '') }))
  }

  /** "立即砍价": the running bargain when there is one, else a new one. */
  start() {
    // Null and the empty string both count as no running bargain. The answer '' from loading leads
    // to goJoin; a stored 31 leads to the modal.
    if (String(this.data.act_swi ?? '') !== '') this.alreadyHave()
    else this.goJoin()
  }

  alreadyHave() {
    // No request for the bargain is made here; the modal waits for the authorisation check, and
    // affirmUpper does the opening.
    app.checkAuth(this, () => this.setData({ upper_limit: true, upper_limitTitle: ALREADY_STARTED }))
  }

  goJoin() {
    // Read at the tap, so the join is sent for that item however long authorisation takes.
    const id = this.data.id
    action(this, 'join', ({ refused: done }) => {
      app.checkAuth(this, () =>
        api.get('bargain/join', { id }, (res: Answer) => {
          // Comes before the code is looked at, so refusals and unknown codes release the guard as
          // well as successes.
          done()
          const code = Number(res?.error)
          if (code === 1) return this.setData({ error_hint: true, error_hint_title: String(res?.message ?? '') })
          if (code !== 0) return
          // The server reports an existing bargain as a success with initiate 1. Its id arrives as
          // bargainid, not id, and is kept for affirmUpper and the next tap.
          if (same(res?.initiate, 1)) {
            this.setData({ act_swi: res?.bargainid ?? '', upper_limit: true, upper_limitTitle: ALREADY_STARTED })
            return
          }
          this.openLink(helpPage(res?.id, res?.mid))
        }),
      )
    })
  }

  closeUpper() {
    // Hides the modal but keeps act_swi, so tapping start brings it back.
    this.setData({ upper_limit: false })
  }

  /** Opens the running bargain; the modal stays for the way back. */
  affirmUpper() {
    this.openLink(helpPage(this.data.act_swi))
  }

  closeError() {
    this.setData({ error_hint: false })
  }
}
