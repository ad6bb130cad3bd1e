/*
 * Loads one goods record by id and turns it into page state: prices, offers, countdowns, delivery
 * and comments. onLoad settles the id and query first and then asks for the detail; applyDetail
 * writes the answer in one setData and afterwards starts the countdowns and further requests that
 * depend on it. Handlers communicate through this.data, so a sheet opens or closes by changing
 * flags there, while the goods picker and the decorated blocks work on the same page object.
 * Requests that can overlap carry a sequence number, and an answer whose number is no longer the
 * latest is ignored. Starting a flash sale gives its countdown a way to run onLoad again, so
 * onLoad must stand being called repeatedly on one page.
 */
import { failureOf, type LoadFailure } from '@/common/loadstate'
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, failed, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { raw } from '@/app/cache'
import { tesselToast } from '@/common/toast'
import { showBlacklist } from '@/common/blacklist'
import { ServerCountdown, ClientCountdown, type CountdownRow } from '@/common/countdown'
import { blockhost, blockHostState } from '@/common/blockhost'
import { withGoodsPicker } from '@/common/pickerlazy'
import { withPicker, pickerHostState } from '@/common/pickerhost'
import { copyAreas } from '@/common/diyform/formhandler'
import { pagedList } from '@/common/pagedlist'
import { action } from '@/common/actionguard'
import { fitRichText } from '@/common/richtext'
import { withQuery } from '@/common/uri'
import { COMMENT_LEVELS, deliveryDate, imageSources } from '@/common/goodsdetail'
import { diypageloader, diyHostState } from '@/pages/diy/loader'
import { decodeScene } from '@/pages/diy/scene'
import { rowsOf as rows } from '@/app/util'
import { notchPhone } from '@/common/notch'
import { whole, given as present } from '@/app/values'

const DETAIL = '/pages/goods/detail/index'
const GOODS_LIST = '/pages/goods/index/index'

/**
 * Gives an empty object when the event or its dataset is absent, so handlers can read a field
 * without checking first and simply find it undefined.
 */
const ds = (e: PageEvent | undefined): Record<string, any> => e?.currentTarget?.dataset ?? {}

/**
 * The three countdown rows of a new state share this one object. Replace a row rather than editing
 * it in place, or the change shows in each row that still holds it.
 */
const NO_ROW: CountdownRow = { time: [0, 0, 0, 0], phase: 0 }

/**
 * Builds the starting state. The host states are spread first, so a key written below wins over a
 * key of the same name that they bring.
 */
export function detailState() {
  return {
    ...pickerHostState(),
    ...blockHostState(),
    ...diyHostState(),
    TesselToast: tesselToast(),
    // loading
    show: false,
    failed: null as LoadFailure | null,
    showgoods: true,
    options: {} as Record<string, string>,
    id: '' as string | number,
    uid: '' as string | number,
    imgUrl: '',
    copyright: '' as any,
    loading: false,
    limits: true,
    // goods
    goods: { citys: { citys: [], enabled: false, onlysent: 0 }, city: '', params: [], gifts: [] } as Record<string, any>,
    minprice: 0 as number | string,
    maxprice: 0 as number | string,
    preselltimeend: 0 as number | string,
    content: '',
    buycontent: '',
    imgs: [] as string[],
    coupon: [] as any[],
    coupon_l: 0,
    activity: '' as any,
    credittext: '',
    bottomFixedImageUrls: [] as string[],
    labels: undefined as any,
    navbar: 0,
    dispatchpriceObj: 0,
    // countdowns: each row its own time; the flash sale on the server's clock
    countdowns: { discount: NO_ROW, istime: NO_ROW, presell: NO_ROW } as Record<'discount' | 'istime' | 'presell', CountdownRow>,
    istime: 1,
    istimeTitle: '',
    istimeTitleEnd: '' as number | string,
    discountTitle: '',
    lasttime: 0,
    hour: '-',
    min: '-',
    sec: '-',
    timer: 0,
    // delivery and store
    delivery_time: '',
    store: undefined as any,
    latitude: undefined as number | undefined,
    longitude: undefined as number | undefined,
    // choice
    isSelected: false,
    giftid: '' as string | number,
    gift_title: '',
    goods_hint_show: false,
    // sheets
    showcoupon: false,
    gift: false,
    fadein: '',
    closeBtn: false,
    nav_mask: false,
    nav_mask2: false,
    // comments
    commentObj: { list: [], count: { all: 0, good: 0, normal: 0, bad: 0, pic: 0 } } as Record<string, any>,
    commentObjTab: 1,
    commentList: [] as any[],
    commentEmpty: false,
    commentPage: 1,
    commentTotal: 1,
    commentLoaded: false,
    /** The last comment page failed: its message and "重新加载" in the comment tab. */
    commentFailed: null as LoadFailure | null,
    commentLevel: 'all' as string,
    stararr: [...COMMENT_LEVELS] as string[],
    info: 'active',
    para: '',
    comment: '',
    // media
    advHeight: 1,
    showpic: false,
    success: true,
    videoPlaying: false,
    // device
    isIpx: false,
  }
}

export type DetailState = ReturnType<typeof detailState>

/**
 * The goods detail page: one goods item with its prices, countdowns, offers, delivery, comments
 * and the hand-over to the goods picker. A decorated goods-detail page, when the shop has one,
 * draws the upper half from blocks that read this state and call these handlers.
 */
export default class GoodsDetailPage extends withPicker(Page<DetailState>) {
  /**
   * A reload repeats the whole of onLoad with the saved query. By then onLoad has written the id
   * read from a scene and any replaced mid into that query, so these are not worked out from
   * nothing again.
   */
  readonly flashSale = new ServerCountdown(this, {
    first: 'map.json',
    resync: 'map.json',
    reload: () => this.onLoad(this.options),
  })

  /**
   * The callback gives extra page fields for a row. For istime, phase 2 turns the istime flag to 0
   * and other phases keep it at 1, while istimeTitleEnd carries the phase itself. The other rows
   * add nothing.
   */
  readonly rows = new ClientCountdown(this, 'countdowns', (name, row) =>
    name === 'istime' ? { istime: row.phase === 2 ? 0 : 1, istimeTitleEnd: row.phase } : {},
  )

  readonly comments = pagedList(this, {
    route: 'goods/get_comment_list',
    // A function, because uid is still empty when this field is created. Reading the state at call
    // time also makes later pages follow the level that comentTap stored.
    params: () => ({ id: this.data.uid, level: this.data.commentLevel }),
    listKey: 'commentList',
    totalKey: 'commentTotal',
    keys: { page: 'commentPage', loaded: 'commentLoaded', show: null, failed: 'commentFailed' },
    // Runs after an answer and looks at the list in the state. The flag is only raised here;
    // comentTap lowers it when a level brings comments.
    onAnswer: () => {
      if (!this.data.commentList.length) this.setData({ commentEmpty: true })
    },
  })

  // The latest detail, level and store request: an older answer is dropped.
  private detailSeq = 0
  private levelSeq = 0
  private storeSeq = 0
  private areaTimer: unknown

  state(): DetailState {
    return detailState()
  }

  /**
   * Works on a copy of the query, fills in the id and mid, then starts the requests. The finished
   * copy is kept in options for a later reload.
   */
  onLoad(query: Query = {}) {
    const q: Record<string, string> = { ...query }
    if (!present(q.id) && present(q.scene)) {
      // A scene that cannot be read names no goods: the detail load's failure path follows.
      const rec = decodeScene(q.scene, true)
      q.id = rec.id ?? ''
      if (present(rec.mid)) {
        q.mid = rec.mid
        app.setCache('usermid', rec)
      }
    }
    this.setData({ id: q.id ?? '', imgUrl: app.approot })
    app.url(q)
    // A stored livemid takes precedence over the mid from the query or the scene. It is removed
    // once used, so the next load does not pick it up again.
    const livemid = raw.get('livemid')
    if (present(livemid)) {
      q.mid = String(livemid)
      raw.remove('livemid')
    }
    api.get('black', '', (res: Answer) => {
      if (res?.isblack) showBlacklist(() => this.close())
    })
    diypageloader.get(this, 'goodsdetail', (res: Answer) => {
      const copy = rows(res?.diypage?.items).find((it) => it?.id === 'copyright')
      this.setData({ copyright: copy ?? '' })
    }, undefined, { id: q.id ?? '' })
    this.getDetail(q)
    this.options = q
    this.setData({ uid: q.id ?? '', options: q, success: true, cover: true, showvideo: true })
    // A flash-sale reload runs onLoad again on the same page. Clearing the earlier timer leaves
    // one copyAreas call pending instead of two.
    if (this.areaTimer !== undefined) platform.clock.clearTimeout(this.areaTimer)
    this.areaTimer = this.setTimeout(() => copyAreas(this), 3000)
  }

  onShow() {
    // getStore waits for the position callback because it sends the latitude and longitude it
    // finds in the state.
    app.getLocation((p) => {
      this.setData({ latitude: p.latitude, longitude: p.longitude })
      this.getStore()
    })
    const ipx = notchPhone()
    this.setData({ isIpx: ipx, iphonexnavbar: ipx ? 'tsl-iphonex-navbar' : '' })
    // A query stored under mydata makes the shown page load that goods and scroll to the top. It
    // is removed before the load, so showing the page once more does not repeat it.
    const mydata = raw.get('mydata') as Record<string, any> | undefined
    if (mydata && typeof mydata === 'object') {
      raw.remove('mydata')
      this.getDetail(mydata)
      platform.ui.pageScrollTo?.(0)
    }
  }

  onHide() {
    blockhost.pauseOther(this)
  }

  /**
   * Ends what could still write to the page after it is gone: both countdowns, the comment list
   * and the pending area timer.
   */
  onUnload() {
    this.flashSale.stop()
    this.rows.stop()
    this.comments.cancel()
    blockhost.release(this)
    if (this.areaTimer !== undefined) platform.clock.clearTimeout(this.areaTimer)
  }

  /**
   * Scrolling asks for another page only in the open comment tab with comments already drawn. The
   * first page is left to goodsTab.
   */
  onReachBottom() {
    if (this.data.comment === 'active' && this.data.commentList.length) this.comments.more()
  }

  /** "重新加载" in the comment tab after a failed comment page. */
  commentRetry() {
    this.comments.retry()
  }

  /**
   * The path uses uid, the id settled by onLoad, so goods opened through a scene are shared with a
   * plain id.
   */
  onShareAppMessage() {
    const g = this.data.goods
    return { title: String(g.title ?? ''), path: `${DETAIL}?id=${this.data.uid}`, imageUrl: g.thumb }
  }

  /**
   * The query of the latest getDetail call, stored before the request goes out, so retry repeats
   * exactly that one, also when it came from mydata.
   */
  private detailQuery: { id?: unknown } = {}

  /** Loads the goods record and everything that follows from it. */
  getDetail(query: { id?: unknown }) {
    const id = query?.id
    // Counted up before the id check, so even a call without an id makes an older pending answer
    // void.
    const seq = ++this.detailSeq
    this.detailQuery = query
    this.setData({ loading: true, failed: null })
    // Without an id there is nothing to ask for, and the failure path starts at once.
    if (!present(id)) return this.failed('商品不存在或已下架')
    api.get('goods/get_detail', { id }, (res: Answer) => {
      if (seq !== this.detailSeq) return
      // A lost answer says nothing about the goods: the page stays, with the failure and a retry.
      const lost = failureOf(res)
      if (lost?.retry) return this.setData({ failed: lost, loading: false })
      const g = res?.goods
      // An answer that reports no error but has no goods object is also a failure, because
      // applyDetail writes into that object.
      if (!res || failed(res) || !g || typeof g !== 'object') return this.failed(res?.message)
      this.applyDetail(res, g)
    })
  }

  /** "重新加载" after a lost detail answer. */
  retry() {
    this.getDetail(this.detailQuery)
  }

  /**
   * The page's own failure path, called as this.failed. The bare failed(res) used in this class is
   * the imported check of an answer, so the two must not be swapped.
   */
  private failed(message: unknown) {
    this.setData({ show: true, showgoods: false })
    this.toast(String(message || '商品不存在或已下架'))
    // The wait of 1.5 seconds lets the message be read before the page is left.
    this.setTimeout(() => {
      // Opened alone (from an address): the goods list instead.
      void this.navigateBack(1).then((moved) => {
        if (!moved) void this.openLink(GOODS_LIST, 'reLaunch')
      })
    }, 1500)
  }

  /**
   * Normalises the record in place, stores it together with the values derived from it, then
   * starts countdowns and follow-up requests. It expects g to be an object, which getDetail has
   * checked.
   */
  private applyDetail(res: Answer, g: Record<string, any>) {
    // Whole seconds, to compare with the record's times: a clock of 1700000000999 ms gives
    // 1700000000.
    const T = Math.floor(platform.clock.now() / 1000)
    if (present(g.marketprice)) g.marketprice = Number(g.marketprice)
    if (present(g.productprice)) g.productprice = Number(g.productprice)
    // The parameter tab draws a list; the shop may send none.
    g.params = Array.isArray(g.params) ? g.params : []
    const coupons = rows(g.coupons)
    // The delivery fee may be a single value or an object. dispatchpriceObj becomes 1 for an
    // object with at least one key; a plain 5 or an empty object gives 0.
    const fee = g.dispatchprice
    // Collected first and written in one setData, so the view gets the goods and its derived
    // fields together.
    const changes: Record<string, unknown> = {
      coupon: coupons,
      coupon_l: coupons.length,
      credittext: g.credittext ?? '',
      activity: g.activity || '',
      bottomFixedImageUrls: rows(g.bottomFixedImageUrls),
      phonenumber: g.phonenumber ?? '',
      show: true,
      showgoods: true,
      goods: g,
      minprice: g.minprice,
      maxprice: g.maxprice,
      preselltimeend: g.preselltimeend,
      labels: g.labels,
      navbar: whole(g.navbar),
      dispatchpriceObj: fee && typeof fee === 'object' && Object.keys(fee).length ? 1 : 0,
      content: g.content ? fitRichText(String(g.content)) : '',
      buycontent: g.buycontent ? fitRichText(String(g.buycontent)) : '',
      imgs: imageSources(g.content),
      istimeTitle: Number(g.istime) > 0 ? String(res.sysset?.trade ?? '') : '',
    }
    // A single gift group leaves nothing to choose, so its id is taken at once. With two or more,
    // the choice comes through radioChange.
    const groups = rows(g.gifts)
    if (groups.length === 1) changes.giftid = groups[0]?.id
    // A delivery date is worked out from the current time for type 1 with a positive number of
    // delivery days; otherwise delivery_time is left as it is.
    if (whole(g.type) === 1 && whole(g.deliverydays) > 0)
      changes.delivery_time = deliveryDate(new Date(platform.clock.now()), whole(g.deliverydays))
    this.setData(changes)
    this.setTitle(String(g.title || '商品详情'))

    // Must come before the rows are set: after a reload or a change of goods, a countdown of the
    // earlier record would otherwise go on running.
    this.rows.stop()
    // The start of 0 lies in the past, so this row counts to its end. With T at 1000, an end of
    // 999 starts no row, while an end of 1000 still does.
    if (Number(g.isdiscount) > 0 && Number(g.isdiscount_time) >= T) this.rows.set('discount', 0, g.isdiscount_time)
    if (Number(g.istime) > 0) this.rows.set('istime', g.timestart, g.timeend)
    if (Number(g.ispresell) > 0) {
      // canbuy can be a number, a string or a boolean. The text form covers 0 and '0' alike, but
      // false becomes 'false' and needs its own test. Goods not yet on sale count to the presell
      // start, goods on sale to its end, and another value starts no row.
      const canbuy = String(g.canbuy)
      if (canbuy === '0' || g.canbuy === false) this.rows.set('presell', T, g.preselltimestart)
      else if (canbuy === '1' || g.canbuy === true) this.rows.set('presell', T, g.preselltimeend)
    }
    // The comment summary is a separate request, made only when the record asks for it. The id
    // falls back to the record's own when uid is empty.
    if (whole(g.getComments) > 0)
      api.get('goods/get_comments', { id: this.data.uid || g.id }, (c: Answer) => {
        // The counts are laid over those already held, so a missing one stays a number: an answer
        // with just good 4 over the starting state leaves the other counts at 0. The empty list
        // applies when the answer brings none.
        if (c && typeof c === 'object') this.setData({ commentObj: { list: [], ...c, count: { ...this.data.commentObj.count, ...(c.count ?? {}) } } })
      })
    if (g.seckillinfo && typeof g.seckillinfo === 'object') this.flashSale.start(g.seckillinfo)
  }

  /** The pick-up store nearest to the device for this goods. */
  getStore() {
    const seq = ++this.storeSeq
    api.get('member/store', { lat: this.data.latitude, lng: this.data.longitude, id: this.data.uid }, (res: Answer) => {
      if (seq !== this.storeSeq) return
      const list = res?.list
      // The answer holds either an array, whose first entry is taken, or a single store object. An
      // empty array or object gives undefined, which replaces a store shown before.
      const store = Array.isArray(list) ? list[0] : list && typeof list === 'object' && Object.keys(list).length ? list : undefined
      this.setData({ store })
    })
  }

  /**
   * Calls the pick-up store found by getStore and does nothing without a store or number. The
   * phone handler below goes through the block host instead.
   */
  contact() {
    const tel = this.data.store?.tel
    if (present(tel)) platform.device.phoneCall(String(tel))
  }

  phone() {
    blockhost.phoneFun(this)
  }

  onService() {
    blockhost.onService(this)
  }

  /** Blacklisted member: away to the goods list. */
  close() {
    this.openLink(GOODS_LIST, 'reLaunch')
  }

  // Lower tabs and comments

  goodsTab(e: PageEvent) {
    // Exactly one of the three marks is active after a known tap; an unknown one changes nothing.
    const tap = String(ds(e).tap ?? '')
    if (tap === 'info' || tap === 'para') return this.setData({ info: tap === 'info' ? 'active' : '', para: tap === 'para' ? 'active' : '', comment: '' })
    if (tap !== 'comment') return
    this.setData({ comment: 'active', info: '', para: '' })
    // Comments already loaded are kept with their pages. A first page is fetched only while the
    // list is empty.
    if (this.data.commentList.length) return this.setData({ loading: false })
    this.comments.fetch()
  }

  /** A level chip: its first page replaces the list; a level without comments changes nothing. */
  comentTap(e: PageEvent) {
    // Chips count from 1 and the level list from 0, so type 2 reads index 1. A type outside the
    // list, such as 0, finds no level and returns before the sequence moves.
    const n = whole(ds(e).type)
    const level = COMMENT_LEVELS[n - 1]
    if (!level) return
    // A later tap wins, also a tap back on the level shown while another one loads.
    const seq = ++this.levelSeq
    // The sequence has already moved on here. With tab 1 shown, a tap on 3 and then on 1 makes the
    // answer for 3 stale, so the loading mark set for it has to be cleared at this point.
    if (n === this.data.commentObjTab) return this.setData({ loading: false })
    this.setData({ loading: true })
    api.get('goods/get_comment_list', { id: this.data.uid, level, page: 1 }, (res: Answer) => {
      if (seq !== this.levelSeq) return
      const list = rows(res?.list)
      if (!list.length || failed(res)) return this.setData({ loading: false })
      // A page still on its way for the old level must not be added to the new list.
      this.comments.cancel()
      const total = whole(res.total)
      // Page 1 has just arrived, so the next one is 2. The level is stored in the same step
      // because later pages read it from the state. Ten comments of 25 leave commentLoaded false;
      // eight of 8 make it true.
      this.setData({
        commentList: list,
        commentTotal: total,
        commentPage: 2,
        commentLoaded: list.length >= total,
        commentObjTab: n,
        commentLevel: level,
        commentEmpty: false,
        loading: false,
      })
    })
  }

  /**
   * Takes the pictures from the tapped element and opens at its src, or at the first picture
   * without one. An empty list opens nothing.
   */
  preview(e: PageEvent) {
    const d = ds(e)
    const urls = rows(d.urls).map(String)
    if (urls.length) platform.ui.previewImage(urls, String(d.src ?? urls[0]))
  }

  /** A gallery picture: the whole gallery, from the tapped one. */
  previewImage(e: PageEvent) {
    const d = ds(e)
    // A block may hand over its own list; without one the thumbs of the goods are used.
    const urls = rows(d.list ?? this.data.goods.thumbs).map(String)
    if (urls.length) platform.ui.previewImage(urls, String(d.src ?? urls[0]))
  }

  /**
   * Shows the pictures found in the goods description, starting with the first. The viewer
   * receives a copy, so the array in the state is not handed out.
   */
  chooseImg() {
    if (this.data.imgs.length) platform.ui.previewImage([...this.data.imgs], this.data.imgs[0])
  }

  // Media

  imageLoad(e: PageEvent) {
    const w = Number(e?.detail?.width)
    const h = Number(e?.detail?.height)
    // Scales the height to a width of 750: a picture 800 wide and 600 high gives 562.5, stored as
    // 562. Sizes that are missing or zero leave the former height.
    if (w > 0 && h > 0) this.setData({ advHeight: Math.floor((h * 750) / w) })
  }

  startplay() {
    this.setData({ cover: false, videoPlaying: true })
  }

  /** "视频": the video area instead of the gallery, playing. */
  toVideo() {
    this.setData({ showpic: false, showvideo: true, videoPlaying: true })
  }

  /** "图片": the gallery; the video pauses. */
  toPic() {
    this.setData({ showpic: true, cover: false, showvideo: false, videoPlaying: false })
  }

  /**
   * success is false while the video fills the screen and true again afterwards.
   */
  bindfullscreenchange(e: PageEvent) {
    this.setData({ success: !e?.detail?.fullScreen })
  }

  changevoice() {
    blockhost.changevoice(this)
  }

  play(e: PageEvent) {
    blockhost.play(this, e)
  }

  /**
   * Serves both as an event handler and as a direct call. Just a string is passed on; an event
   * object counts as no argument.
   */
  pauseOther(e?: PageEvent | string) {
    blockhost.pauseOther(this, typeof e === 'string' ? e : undefined)
  }

  navigate(e: PageEvent) {
    blockhost.navigate(this, e)
  }

  // Buying

  /** Option cell and buy buttons: the purchase-time notice first when the goods has one. */
  selectPicker(e: PageEvent) {
    // With a notice due, an unconfirmed tap only opens it and the confirming tap closes it. After
    // that access_time goes on to the picker, while timeout ends here. The confirmation may arrive
    // as a boolean or as the text 'true'.
    const d = ds(e)
    const time = d.time
    if (time === 'access_time' || time === 'timeout') {
      const confirmed = d.timeout === true || String(d.timeout) === 'true'
      if (!confirmed) return this.setData({ goods_hint_show: true })
      this.setData({ goods_hint_show: false })
      if (time === 'timeout') return
    }
    void withGoodsPicker((picker) => picker.selectpicker(e, this, 'goodsdetail'))
  }

  /** The picker's "确定" in select mode. */
  select() {
    // Goods with options need a chosen option. Without one the picker stays open and isSelected is
    // not set.
    if (whole(this.data.goods.hasoption) > 0 && !whole(this.data.optionid)) return this.toast('请选择规格')
    this.setData({ active: '', tempname: '', slider: 'out', isSelected: true })
  }

  buyNow(e: PageEvent) {
    void withGoodsPicker((picker) => picker.buyNow(e, this, 'goods_detail'))
  }

  /** Closes the picker and the coupon and gift sheets; the choice stays. */
  emptyActive() {
    this.setData({ active: '', tempname: '', slider: 'out', showcoupon: false, gift: false })
  }

  // Sheets

  couponPicker() {
    // The coupon sheet and the gift sheet share the active mark, and each has its own flag beside
    // it. emptyActive clears both flags and the mark together.
    this.setData({ active: 'active', showcoupon: true })
  }

  /** "立即领取": receives one coupon; the sheet closes only when it was received. */
  couponrecived(e: PageEvent | { id?: unknown }) {
    // The id is looked for in the event detail, then the dataset, then the argument itself, since
    // the argument may also be a plain object with an id.
    const id = (e as PageEvent)?.detail?.id ?? ds(e as PageEvent).id ?? (e as { id?: unknown })?.id
    if (!present(id)) return
    action(this, 'coupon', ({ refused: done }) => {
      api.post('goods.pay_coupon', { id }, (res: Answer) => {
        // Called for every answer, before the result is examined, so neither outcome can skip it.
        done()
        if (res && serverSays(res)) {
          this.setData({ showcoupon: false, active: '' })
          return this.toast('已领取')
        }
        this.toast(String(res?.message || '领取失败'))
      })
    })
  }

  giftPicker() {
    this.setData({ active: 'active', gift: true })
  }

  radioChange(e: PageEvent) {
    // Event detail wins over the dataset, which suits a gift sheet that raises a plain object with
    // id and title.
    const d = { ...ds(e), ...(e?.detail ?? {}) }
    this.setData({ giftid: d.id, gift_title: String(d.title ?? '') })
  }

  activityPicker() {
    this.setData({ fadein: 'in' })
  }

  actOutPicker() {
    this.setData({ fadein: '' })
  }

  cityPicker() {
    const c = this.data.goods.citys ?? {}
    // The region page receives the cities as one comma-separated text, and 0 for onlysent when the
    // record has none.
    this.openLink(withQuery('/pages/goods/region/index', { id: this.data.goods.id, region: rows(c.citys).join(','), onlysent: c.onlysent ?? 0 }))
  }

  sendclick() {
    this.openLink('/pages/map/index')
  }

  /** Favourite: only a successful answer changes the mark; an error keeps it and says why. */
  favorite(e: PageEvent) {
    // The current mark comes from the tapped element as 1, '1' or true. The request sends the
    // wanted state, so a marked goods asks for 0.
    const was = String(ds(e).isfavorite) === '1' || ds(e).isfavorite === true
    app.checkAuth(this, () => {
      action(this, 'favorite', ({ refused: done }) => {
        api.get('member/favorite/toggle', { id: this.data.uid, isfavorite: was ? 0 : 1 }, (res: Answer) => {
          done()
          if (!res || failed(res)) return this.toast(String(res?.message || '操作失败，请稍后重试'))
          // The new mark is taken from the answer rather than from what was asked, and the path
          // key changes this one field of the goods.
          this.setData({ 'goods.isfavorite': res.isfavorite ? 1 : 0 })
        })
      })
    })
  }

  // Sharing and quick navigation

  showshade() {
    app.checkAuth(this)
    this.setData({ closeBtn: true })
  }

  closeShare() {
    this.setData({ closeBtn: false })
  }

  sharePoster() {
    // Closed before leaving, so the share layer is not still open when the shopper comes back.
    this.setData({ closeBtn: false })
    this.openLink(withQuery('/pages/goods/poster/poster', { id: this.data.uid }))
  }

  clickNav() {
    // Has its own flag, separate from the one nav2 toggles, so opening or closing one leaves the
    // other as it is.
    this.setData({ nav_mask: !this.data.nav_mask })
  }

  nav2() {
    this.setData({ nav_mask2: !this.data.nav_mask2 })
  }
}
