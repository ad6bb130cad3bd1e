/*
 * Runs the flash-sale page as a chain: the list answer sets the room, task and slot, these ask for
 * the goods, and the goods answer starts the countdown of that slot. At zero the countdown loads
 * the list again, which closes the circle. Room and slot taps enter the chain partway. Two
 * counters number the list and goods requests, so that an answer overtaken by a later tap or by
 * leaving the page changes nothing. Links, tabs and audio of decorated blocks are handed to
 * blockhost.
 */
import { Page, type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { blockhost, blockHostState, linkTarget, openBlockLink } from '@/common/blockhost'
import { ServerCountdown, type CountdownRecord } from '@/common/countdown'
import { same } from '@/common/money'
import { accent } from '@/common/seckill'
import { rowsOf } from '@/app/util'
import { isTabRoute } from '@/app/routes'

/**
 * Ids may be numbers or strings, so they are compared as text.
 */
export interface Slot extends CountdownRecord {
  id: number | string
  time?: number | string
}

/**
 * Builds new arrays and objects at each call, so two open pages never share them. The dashes stand
 * in the clock until a count has started.
 */
function state() {
  return {
    ...blockHostState(),
    roomid: '0' as number | string,
    taskid: '0' as number | string,
    timeid: '0' as number | string,
    timeindex: '0' as number | string,
    rooms: [] as Array<{ id: number | string; title: string }>,
    room_num: 0,
    times: [] as Slot[],
    time_num: 0,
    goods: [] as any[],
    adv_num: 0,
    list_error: 0,
    goods_error: 0,
    message: '',
    lasttime: 0,
    hour: '-',
    min: '-',
    sec: '-',
    timer: 0,
    diypages: '' as any,
    seckill_style: '',
    seckill_color: '',
    color: '',
    background_color: '',
    swiperheight: '' as number | string,
    height: '',
    audios: {} as Record<string, any>,
    audiosObj: {} as Record<string, any>,
  }
}

export type State = ReturnType<typeof state>

/**
 * The length of an array or the number of keys of an object, since lists can come in either form;
 * anything else, null included, counts as 0.
 */
const count = (x: unknown) => (Array.isArray(x) ? x.length : x && typeof x === 'object' ? Object.keys(x).length : 0)

/** The shop's flash sale: rooms, their time slots and the goods of one slot, on the shop's clock. */
export default class SeckillPage extends Page<State> {
  /**
   * Reads the shop's time from map.json when a count starts, and from timer.php when that gives no
   * usable time or a running count is checked again.
   */
  readonly countdown = new ServerCountdown(this, {
    first: 'map.json',
    fallback: 'timer.php',
    resync: 'timer.php',
    // The reload sends no room, so at zero the page returns to the room the server picks.
    reload: () => this.onLoadClone3389(),
  })
  /** Only the latest list and goods requests count; earlier answers are dropped. */
  private listAsk = 0
  private goodsAsk = 0

  state(): State {
    return state()
  }

  onLoad() {
    this.onLoadClone3389()
  }

  /**
   * Raising both counters makes answers still on their way fail their check, so none can write to
   * the closed page or start its countdown again.
   */
  onUnload() {
    this.listAsk++
    this.goodsAsk++
    this.countdown.stop()
    blockhost.release(this)
  }

  /**
   * Used for opening and for the reload at zero. The device reading and the list request run side
   * by side, and a failed reading leaves the layout values as they were.
   */
  onLoadClone3389() {
    platform.device.systemInfo().then(
      (si) => {
        // The column width is preferred when it is a positive number. The banner keeps a ratio of
        // 1.7 to 1: a width of 340 gives a height of 200.
        const w = Number(si.columnWidth) > 0 ? Number(si.columnWidth) : si.windowWidth
        const changes: Record<string, unknown> = { swiperheight: w / 1.7 }
        if (String(si.model ?? '').startsWith('iPhone X')) changes.height = '168rpx'
        this.setData(changes)
      },
      () => undefined,
    )
    // Each request remembers its own number; its answer counts only while that is still the
    // latest.
    const mine = ++this.listAsk
    api.get('seckill/get_list', {}, (res: Answer) => {
      if (mine !== this.listAsk) return
      // A refused list keeps the rooms, slots and goods already loaded and asks for no goods.
      if (Number(res?.error) === 1) return this.setData({ list_error: 1, message: String(res?.message ?? '') })
      const def = res?.diypages
      const items = rowsOf<any>(def?.items)
      // The decoration is stored only when it has at least one block; otherwise the empty string
      // marks the plain page.
      const changes: Record<string, unknown> = { diypages: '' }
      if (items.length) {
        for (const it of items) if (it?.id === 'seckill_advs') changes.adv_num = count(it.data)
        changes.diypages = def
      }
      Object.assign(changes, {
        rooms: res.rooms ?? [],
        room_num: count(res.rooms),
        times: res.times ?? [],
        time_num: count(res.times),
        timeindex: res.timeindex ?? '0',
        roomid: res.roomid ?? '0',
        taskid: res.taskid ?? '0',
        timeid: res.timeid ?? '0',
        seckill_style: res.seckill_style ?? '',
        seckill_color: res.seckill_color ?? '',
        color: accent(res.seckill_color),
        background_color: def?.background_color ?? '',
        list_error: 0,
      })
      // Must come before the goods request, which reads the task and room from the page data.
      this.setData(changes)
      if (res.seckill_style === 'style2') {
        this.setBarColor({ frontColor: def?.titlebarcolor, backgroundColor: accent(res.seckill_color) })
        if (def?.page_title) this.setTitle(String(def.page_title))
      } else this.setBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
      this.getGoods(res.timeid)
    })
  }

  getGoods(timeid: unknown) {
    const mine = ++this.goodsAsk
    api.get('seckill/get_goods', { taskid: this.data.taskid, roomid: this.data.roomid, timeid }, (res: Answer) => {
      // A slot or room tapped since: this answer belongs to a panel no longer shown.
      if (mine !== this.goodsAsk) return
      // Returns before the timer is touched, so a count already running goes on.
      if (Number(res?.error) === 1) return this.setData({ goods_error: 1, message: String(res?.message ?? '') })
      this.setData({ goods_error: 0, goods: res?.goods ?? [] })
      this.initTimer(timeid)
    })
  }

  /** The countdown of a slot; none for an ended slot or an unknown id (the display stays). */
  initTimer(timeid: unknown) {
    // A tap may hand over the number 12 where the list holds the string "12", hence the comparison
    // as text.
    const slot = rowsOf<Slot>(this.data.times).find((t) => String(t.id) === String(timeid))
    // Stops before the slot is checked, so that choosing an ended slot also ends the count of the
    // one before.
    this.countdown.stop()
    if (!slot || same(slot.status, -1)) return
    this.countdown.start(slot)
  }

  /** Room tap. */
  selected(e: PageEvent<{ id: number | string }>) {
    const roomid = e.currentTarget.dataset.id
    // Stored at once, because the goods request after the answer takes the room from the page
    // data.
    this.setData({ roomid })
    const mine = ++this.listAsk
    // Drops goods still on their way for the old room now, not only when the new list arrives.
    this.goodsAsk++
    api.get('seckill/get_list', { roomid }, (res: Answer) => {
      if (mine !== this.listAsk) return
      if (Number(res?.error) === 1) this.setData({ list_error: 1, message: String(res?.message ?? '') })
      else
        this.setData({
          rooms: res.rooms ?? [],
          times: res.times ?? [],
          time_num: count(res.times),
          timeindex: res.timeindex ?? '0',
          list_error: 0,
        })
      // Only the slot id is taken from the new answer. The task stays the one of the first list,
      // even when this answer names another.
      this.getGoods(res?.timeid)
    })
  }

  /** Slot tap: the panel header follows at once, the goods with the answer. */
  current(e: PageEvent<{ index: number | string; timeid: number | string }>) {
    const { index, timeid } = e.currentTarget.dataset
    this.getGoods(timeid)
    this.setData({ timeindex: index })
  }

  tabwidget(e: PageEvent) {
    blockhost.tabwidget(this, e)
  }

  navigate(e: PageEvent) {
    blockhost.navigate(this, e)
  }

  /** Footer entries: a tab route switches, any other is pushed; only routes of the app open. */
  footer(e: PageEvent<{ url: string }>) {
    // An address that does not resolve to a route gives nothing to open, and the tap is ignored.
    const target = linkTarget(e.currentTarget.dataset.url, this.route)
    if (!target) return
    openBlockLink(this, target, isTabRoute(target) ? 'switchTab' : undefined)
  }

  play(e: PageEvent) {
    blockhost.play(this, e)
  }

  pauseOther(except?: unknown) {
    // Only a string can name the audio to leave playing; any other value, such as an event object,
    // pauses them without exception.
    blockhost.pauseOther(this, typeof except === 'string' ? except : undefined)
  }

  home() {
    void this.switchTab('/pages/index/index')
  }
}
