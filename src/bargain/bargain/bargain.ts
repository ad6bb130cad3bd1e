/*
 * Shows one bargain in progress and lets the visitor cut its price, share it, buy or see the
 * order. Each load asks the server, copies the known fields into page data and starts the
 * countdown; cutting uses the same route with an extra parameter, and closing its result loads
 * again. The id and mid stored from the answer, not those of the opening query, feed later cuts,
 * reloads and shares, so a load has to succeed before these mean anything.
 */
import { Page, type PageEvent, type Query, type ShareRecord } from '@/platform/page'
import { platform } from '@/platform/ports'
import { log } from '@/platform/log'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { ActivityCountdown, type ActivityPhase } from '@/common/countdown'
import { same } from '@/common/money'
import { withQuery } from '@/common/uri'
import { detailPage, helpPage } from '../shared'
import { notchState } from '@/common/notch'

/**
 * The draw in load scales by this list's length, so a text can be added without touching it; the
 * test's five fixed draws must then grow as well.
 */
export const HINTS = [
  '大王，您即将触及我的价格底线，不要放弃继续砍价吧～',
  '主人，达到价格底线就可以带我回家啦！等你哦～',
  '加把劲，再砍一刀，马上就到底价了哦～',
  '砍到底价才能购买哦，邀请小伙伴来帮忙吧！',
  '叫上您的小伙伴来砍价，我们的的目标是底价买买买！',
] as const

/** The hint's dice: a number in [0, 1). Tests fix it. */
export const hintSource = { random: () => Math.random() }

export type Tab = 'family' | 'info' | 'rule' | 'join'

/**
 * Builds new objects on each call, so two help pages open on the stack don't share nested data.
 */
function state() {
  return {
    list: {} as Record<string, any>,
    bargain: {} as Record<string, any>,
    bargain_set: { partin: 0 } as Record<string, any>,
    bargain_record: [] as any[],
    bargain_actor: [] as any[],
    swi: '' as number | string,
    trade_swi: '' as number | string,
    myself_swi: '' as number | string,
    arrived: '' as number | string,
    mid: '' as number | string,
    timeout: 0 as number | string,
    bargain_share: {} as Record<string, any>,
    bargainid: '' as number | string,
    showtab: 'family' as Tab,
    marked_words: '',
    layer: false,
    cutPrice: '' as number | string,
    error_hint: false,
    error_hint_title: '',
    upper_limit: false,
    upper_limitTitle: '',
    time: '' as number[] | '',
    istime: 0 as ActivityPhase,
    istimeTitle: '剩余时间',
    timer: 0,
    ...notchState(),
  }
}

export type State = ReturnType<typeof state>

/**
 * Answer fields copied to page data under their own names. A field the answer leaves out keeps its
 * earlier value; bargainid is missing here because load derives it from list.id.
 */
const MERGED = ['list', 'bargain', 'bargain_set', 'bargain_record', 'bargain_actor', 'swi', 'trade_swi', 'myself_swi', 'mid', 'arrived', 'timeout', 'bargain_share'] as const

/** One running bargain: the owner cuts and shares, friends cut, the owner buys at the floor. */
export default class BargainHelpPage extends Page<State> {
  readonly countdown = new ActivityCountdown(this)
  /** Only the latest load's answer is drawn (a reload after a cut may cross the first). */
  private loads = 0

  state(): State {
    return state()
  }

  /**
   * Passes a shallow copy, so changes made to the parameters further on can't reach the caller's
   * query object.
   */
  onLoad(query: Query = {}) {
    this.load({ ...query })
  }

  onUnload() {
    this.countdown.stop()
  }

  load(q: Record<string, unknown>) {
    app.url(q as Record<string, string>)
    this.setData(notchState())
    // Numbers this load. If load 1 is still waiting when closeLayer starts load 2, the late answer
    // finds 1 !== 2 and is dropped, whichever order they arrive in.
    const mine = ++this.loads
    api.get('bargain/bargain', q, (res: Answer) => {
      if (mine !== this.loads) return
      // Codes may come as text, so '1' and 1 are treated alike; a missing code becomes NaN and
      // stops at the check for 0 below.
      const code = Number(res?.error)
      if (code === 1) {
        // Shown in the error modal: the page has no other place for it.
        const message = String(res?.message ?? '')
        this.setData({ upper_limit: true, upper_limitTitle: message, error_hint: true, error_hint_title: message })
        return
      }
      if (code !== 0) return
      // No return here: the other bargain opens on top, and this page is still filled so that it
      // has content on the way back.
      if (same(res.unequalMid, 1)) this.openLink(helpPage(res.id, res.mid))
      const changes: Record<string, unknown> = {}
      // Tests for undefined alone, so 0, an empty string and null are copied and do replace old
      // values.
      for (const k of MERGED) if (res[k] !== undefined) changes[k] = res[k]
      changes.bargainid = res.list?.id ?? ''
      this.setData(changes)
      this.countdown.start(res.bargain?.start_time, res.bargain?.end_time)
    })
    // Runs right after the request is sent, without waiting for the answer. A draw of 0.6 gives
    // floor(3) = 3, the fourth hint; the min keeps the index in range should a source return 1.
    const i = Math.min(HINTS.length - 1, Math.floor(hintSource.random() * HINTS.length))
    this.setData({ marked_words: HINTS[i] })
  }

  goodsTab(e: PageEvent<{ tab: Tab }>) {
    const tab = e.currentTarget.dataset.tab
    if (tab) this.setData({ showtab: tab })
  }

  /** Both cut buttons; one cut at a time, whatever the taps. */
  cutPriceFun() {
    // The guard's refused callback is called on every answer, success included, because the page
    // stays open and another cut may follow.
    action(this, 'cut', ({ refused: done }) => {
      app.checkAuth(this, () =>
        api.get('bargain/bargain', { id: this.data.bargainid, ajax: 151, mid: this.data.mid }, (res: Answer) => {
          done()
          if (Number(res?.error) === 1) return this.setData({ error_hint: true, error_hint_title: String(res?.message ?? '') })
          this.setData({ layer: true, cutPrice: res?.cutPrice ?? '' })
        }),
      )
    })
  }

  /** Closing the result shows the bargain as the server now has it. */
  closeLayer() {
    this.setData({ layer: false })
    // Leaving out ajax makes this a plain load; its higher number also outdates any load still
    // waiting.
    this.load({ id: this.data.bargainid, mid: this.data.mid })
  }

  closeError() {
    this.setData({ error_hint: false })
  }

  mine() {
    // Uses bargain.id, whereas buying and cutting use list.id: the two name different records.
    this.openLink(detailPage(this.data.bargain?.id))
  }

  buy() {
    this.openLink(withQuery('/pages/order/create/index', { bargainid: String(this.data.list?.id ?? '') }))
  }

  order() {
    this.openLink(withQuery('/pages/order/detail/index', { id: String(this.data.list?.order ?? '') }))
  }

  /** "找人帮砍": the share of this bargain's own link. */
  seekHelp() {
    // A result other than 'share:ok' tells the user to share from the menu instead; a rejected
    // promise is just logged.
    platform.wechat.share(this.onShareAppMessage()).then(
      (r) => {
        if (r?.errMsg !== 'share:ok') this.toast('请点击右上角分享给好友', { icon: 'none' })
      },
      (err) => log.warn(this.route, 'share', err),
    )
  }

  onShareAppMessage(): ShareRecord {
    // The merge lets a null bargain_share through, so the fallback is needed even though the
    // initial state is an object.
    const s = this.data.bargain_share ?? {}
    const rec: ShareRecord = {
      title: s.content ? String(s.content) : '帮砍价',
      path: helpPage(this.data.bargainid, this.data.mid),
    }
    // Set only when there is a logo, so the record otherwise has no imageUrl key at all.
    if (s.logo) rec.imageUrl = String(s.logo)
    return rec
  }
}
