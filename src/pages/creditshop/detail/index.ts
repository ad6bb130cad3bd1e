/*
 * Loads one points-mall item and takes the member from it to the confirm page, by way of an option
 * picker when the item has options. onLoad keeps the query and onShow asks for the detail, so
 * coming back to the page reloads it and sets both "查看更多" lists back to page 1. The picker writes
 * the chosen option's id, prices and stock flag into the page state, and openActionSheet reads
 * them to open the picker, refuse or go on.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, failed, type Answer } from '@/app/api'
import { ActivityCountdown } from '@/common/countdown'
import { tesselToast } from '@/common/toast'
import { withQuery } from '@/common/uri'
import { failureOf } from '@/common/loadstate'
import { detailAddress, pointsWord } from '../credit'
import { inStock, matchOption, type MallOption } from './option'
import { goodsFacts, shapeReplies, type GoodsFacts, type Reply } from './shape'

export const STOCK_OUT = '库存不足'

interface SpecGroup {
  title: string
  items: Array<{ id: number | string; title: string; thumb?: string }>
}

interface State {
  options: Query
  goods: Answer
  /** The goods' flags, read once when the goods arrive. */
  facts: GoodsFacts
  log: Answer[]
  logmore: boolean
  replays: Reply[]
  replaysmore: boolean
  goodsrec: Answer[]
  sysset: Answer
  hasoption: number
  /**
   * The last page held, not the next one to ask for: the detail answer brings page 1, and getlog
   * asks for logpage + 1.
   */
  logpage: number
  replaypage: number
  tabinfo: string
  tabreplay: string
  tablog: string
  goodspicker: boolean
  specs: SpecGroup[]
  goodsoptions: MallOption[]
  optiongoods: { thumb: string; total: string | number; credit: string | number; money: string | number }
  /**
   * Indexed by spec group; a group not picked yet is a hole or undefined.
   */
  selectspecs: Array<{ id: number | string; title: string } | undefined>
  /**
   * 0 until the picks match an option.
   */
  optionid: number | string
  optionselect: string
  optionbtn: string
  /** The chosen option has stock to take. */
  optionInStock: boolean
  /** Days, hours, minutes, seconds of the countdown (written by the shared countdown). */
  time: number[]
  istime: number
  istimeTitle: string
  timer: number
  windowWidth: number
  TesselToast: { show: boolean; text: string }
}

/** One points-mall item: price, window, texts, comments, records, recommendations and its option picker. */
export default class CreditShopDetail extends Page<State> {
  // Past the end the detail is asked again once, to bring the server's new "canbuy".
  private reloadedAtEnd = false
  /**
   * getDetail starts the countdown again with the window of the new answer. If that window is over
   * too, a further onEnd stops at the flag instead of loading in a loop; the flag is not reset for
   * the life of the page object.
   */
  private readonly countdown = new ActivityCountdown(this, {
    onEnd: () => {
      if (this.reloadedAtEnd) return
      this.reloadedAtEnd = true
      this.getDetail()
    },
  })

  state(): State {
    return {
      options: {},
      goods: {},
      facts: goodsFacts({}),
      log: [],
      logmore: false,
      replays: [],
      replaysmore: false,
      goodsrec: [],
      sysset: {},
      hasoption: 0,
      logpage: 1,
      replaypage: 1,
      tabinfo: 'active',
      tabreplay: '',
      tablog: '',
      goodspicker: false,
      specs: [],
      goodsoptions: [],
      optiongoods: { thumb: '', total: '', credit: '', money: '' },
      selectspecs: [],
      optionid: 0,
      optionselect: '请选择规格',
      optionbtn: '确认',
      optionInStock: true,
      time: [0, 0, 0, 0],
      istime: 0,
      istimeTitle: '',
      timer: 0,
      windowWidth: 375,
      TesselToast: tesselToast(),
    }
  }

  get word(): string {
    return pointsWord(this.data.sysset)
  }

  onLoad(q: Query = {}) {
    this.setData({ options: q })
    platform.device.systemInfo().then(
      (s) => this.setData({ windowWidth: s.windowWidth }),
      () => undefined,
    )
  }

  onShow() {
    this.getDetail()
  }

  onUnload() {
    this.countdown.stop()
  }

  getDetail() {
    api.get('creditshop/detail', { id: this.data.options.id }, (res: Answer) => {
      if (failed(res)) {
        this.toast(String(res.message ?? ''))
        // The toast gets a second on screen before the page is left.
        this.setTimeout(() => {
          void this.navigateBack(1)
        }, 1000)
        return
      }
      const goods = res?.goods ?? {}
      this.setData({
        goods,
        facts: goodsFacts(goods),
        log: Array.isArray(res.log) ? res.log : [],
        logmore: !!res.logmore,
        replays: shapeReplies(res.replys),
        replaysmore: !!res.replymore,
        goodsrec: Array.isArray(res.goodsrec) ? res.goodsrec : [],
        hasoption: Number(goods.hasoption) || 0,
        sysset: res.sysset ?? {},
        logpage: 1,
        replaypage: 1,
      })
      // A chosen option keeps its prices on the goods across reloads.
      const chosen = this.data.goodsoptions.find((o) => String(o.id) === String(this.data.optionid))
      // The setData above has replaced goods whole, with the item's own prices, so this must come
      // after it. Until the picker has loaded its options the list is empty and the item's prices
      // stand.
      if (chosen) this.setData({ 'goods.credit': chosen.credit, 'goods.money': chosen.money })
      // A countdown needs the flag and both ends of the window. Without them a countdown started
      // by an earlier answer has to be stopped, or it would run on with the old window.
      if (Number(goods.istime) > 0 && Number(goods.timestart) > 0 && Number(goods.timeend) > 0) this.countdown.start(goods.timestart, goods.timeend)
      else this.countdown.stop()
    })
  }

  onTab(e: PageEvent<{ tab: string }>) {
    const tab = e.currentTarget.dataset.tab
    // Any name other than the two known ones falls to tabinfo, so exactly one tab is active.
    this.setData({ tabinfo: tab !== 'tabreplay' && tab !== 'tablog' ? 'active' : '', tabreplay: tab === 'tabreplay' ? 'active' : '', tablog: tab === 'tablog' ? 'active' : '' })
  }

  getlog() {
    const page = this.data.logpage + 1
    api.get('creditshop/detail/getlistlog', { id: this.data.options.id, page }, (res: Answer) => {
      // Two quick taps both ask for page 2. The first answer moves logpage to 2, so the second
      // finds 2 instead of 1 and is dropped; otherwise the same records would be added twice.
      if (this.data.logpage !== page - 1) return
      if (this.moreFailed(res)) return
      this.setData({ log: [...this.data.log, ...(Array.isArray(res?.list) ? res.list : [])], logmore: !!res?.more, logpage: page })
    })
  }

  // A failed "查看更多" page is said and leaves the records and their "查看更多" as they were.
  private moreFailed(res: Answer): boolean {
    const failure = failureOf(res)
    if (failure) this.toast(failure.message)
    return !!failure
  }

  getreply() {
    const page = this.data.replaypage + 1
    api.get('creditshop/detail/getlistreply', { id: this.data.options.id, page }, (res: Answer) => {
      if (this.data.replaypage !== page - 1) return
      if (this.moreFailed(res)) return
      // The page number moves only here, together with the replies it stands for, so a failed page
      // 2 is asked for again as page 2.
      this.setData({ replays: [...this.data.replays, ...shapeReplies(res?.list)], replaysmore: !!res?.more, replaypage: page })
    })
  }

  /** Opens the option picker; the options are asked for on the first open only. */
  optionclick() {
    const g = this.data.goods
    if (!g.canbuy) return this.toast(String(g.buymsg ?? ''))
    // A filled specs list doubles as the mark that the options are loaded; after an answer without
    // specs the next tap asks again.
    if (this.data.hasoption > 0 && !this.data.specs.length) {
      api.get('creditshop/detail/option', { id: g.id }, (res: Answer) => {
        this.setData({
          goodsoptions: Array.isArray(res?.options) ? res.options : [],
          optiongoods: { ...this.data.optiongoods, ...(res?.goods ?? {}) },
          specs: Array.isArray(res?.specs) ? res.specs : [],
          goodspicker: true,
        })
      })
      return
    }
    this.setData({ goodspicker: true })
  }

  specselect(e: PageEvent<{ idx: number | string; id: number | string; title: string; thumb?: string }>) {
    const { idx, id, title, thumb } = e.currentTarget.dataset
    const selectspecs = [...this.data.selectspecs]
    // The group's position is the key, so a second pick in the same group replaces the first.
    selectspecs[Number(idx)] = { id, title }
    const changes: Record<string, unknown> = { selectspecs }
    if (thumb) changes['optiongoods.thumb'] = thumb
    this.setData(changes)
    // Walks the groups, not the picks, so each group has a place in the list: with only the first
    // of two picked this gives [9, undefined], which matches nothing.
    const ids = this.data.specs.map((_, i) => selectspecs[i]?.id)
    const o = matchOption(this.data.goodsoptions, ids, this.data.specs.length)
    if (!o) return
    const ok = inStock(o)
    // The prices go to the picker and to the goods, so both show the same. An option without stock
    // is recorded too, with its id; optionInStock is what keeps it from being taken.
    this.setData({
      optionid: o.id,
      'optiongoods.total': o.total,
      'optiongoods.credit': o.credit,
      'optiongoods.money': o.money,
      'goods.credit': o.credit,
      'goods.money': o.money,
      optionselect: `已选 ${o.title}`,
      optionbtn: ok ? '确认' : STOCK_OUT,
      optionInStock: ok,
    })
    if (!ok) this.toast(STOCK_OUT)
  }

  closepicker() {
    this.setData({ goodspicker: false })
  }

  openActionSheet() {
    const g = this.data.goods
    if (!g.canbuy) return
    if (this.data.hasoption > 0) {
      // No option chosen yet: the tap opens the picker instead of going on.
      if (!(Number(this.data.optionid) > 0)) return this.optionclick()
      if (!this.data.optionInStock) return this.toast(STOCK_OUT)
      return this.confirm({ id: String(g.id), optionid: String(this.data.optionid) })
    }
    // Without options the query carries no optionid at all, and the confirm page sends an empty
    // one in its place.
    this.confirm({ id: String(g.id) })
  }

  /**
   * Redirects, so going back from the confirm page does not return to this one.
   */
  private confirm(q: Record<string, string>) {
    void this.redirectTo(withQuery('/pages/creditshop/create/index', q))
  }

  /**
   * Opens on top of this page, unlike confirm, so the member can come back to the item.
   */
  openRec(e: PageEvent<{ id: number | string }>) {
    void this.navigateTo(detailAddress(e.currentTarget.dataset.id))
  }
}
