import { failureOf, type LoadFailure } from '@/common/loadstate'
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { tesselToast } from '@/common/toast'
import { showBlacklist } from '@/common/blacklist'
import { ServerCountdown } from '@/common/countdown'
import { blockhost, blockHostState } from '@/common/blockhost'
import { diypageloader, diyHostState } from '@/pages/diy/loader'
import { withPicker, pickerHostState } from '@/common/pickerhost'
import { decodeScene } from '@/pages/diy/scene'
import { rowsOf } from '@/app/util'

/** Advert blocks of the fixed layout drawn at first, and added each time the reader nears the end. */
export const SECTIONS_AT_ONCE = 10

/** The advert blocks the fixed layout draws: visible ones with slides, in the shop's order. */
export function advSections(sorts: unknown): any[] {
  return rowsOf(sorts).filter((s: any) => String(s?.visible) === '1' && s?.type === 'adv')
}

export function homeState() {
  return {
    path: 'home',
    sysset: {} as any,
    shop: {} as Record<string, any>,
    /** How many advert blocks are drawn: a shop with thousands draws them as the reader scrolls. */
    sectionsShown: SECTIONS_AT_ONCE,
    loading: true,
    failed: null as LoadFailure | null,
    ...blockHostState(),
    indicatorColor: 'rgba(255, 255, 255, .3)',
    indicatorActiveColor: 'rgba(255, 255, 255, .6)',
    advheights: [] as number[],
    advcurrent: 0,
    imgUrl: '',
    lasttime: 0,
    hour: undefined as string | undefined,
    min: undefined as string | undefined,
    sec: undefined as string | undefined,
    timer: 0,
    ...diyHostState(),
    adveradmin: undefined as boolean | undefined,
    clock: '' as number | string,
    TesselToast: tesselToast(),
    ...pickerHostState(),
  }
}

export type HomeState = ReturnType<typeof homeState>

/** The home tab: the shop's decorated home page, or the fixed layout when there is none. */
export default class HomePage extends withPicker(Page<HomeState>) {
  readonly countdown = new ServerCountdown(this, {
    first: 'timer.php',
    resync: 'timer.php',
    reload: () => this.onLoad(this.options),
  })

  state(): HomeState {
    return homeState()
  }

  onLoad(query: Query = {}) {
    const q: Record<string, string> = { ...query }
    this.setData({ imgUrl: config.approot, sysset: app.getCache('sysset') || {} })
    api.get('black', '', (res: Answer) => {
      if (res?.isblack) showBlacklist()
    })
    if (q.scene && !q.id) {
      const rec = decodeScene(q.scene)
      q.id = rec.id
      if (rec.mid) {
        q.mid = rec.mid
        app.setCache('usermid', rec)
      }
    }
    app.url(q)
    this.loadHome()
    this.setData({ cover: true, showvideo: false })
    blockhost.measure(this)
  }

  private loadHome() {
    diypageloader.get(
      this,
      'home',
      (res) => {
        for (const item of Object.values<any>(res?.diypage?.items ?? {}))
          if (item?.id === 'seckillgroup') this.countdown.start(item.data)
        blockhost.startAdv(this, this.data.startadv)
      },
      (res) => {
        // A lost first answer says the load failed instead of drawing the fixed layout.
        const lost = failureOf(res)
        if (lost?.retry && this.data.diypages === false) this.setData({ failed: lost })
      },
    )
  }

  /** "重新加载" after a lost first answer. */
  retry() {
    this.setData({ failed: null, loading: true })
    this.loadHome()
  }

  onShow() {
    api.get('shop/get_shopindex', '', (res: Answer) => {
      // A failed answer keeps the last good shop and settings (the bottom bar reads them).
      if (!res || typeof res !== 'object' || failed(res)) return this.setData({ loading: false })
      this.setData({ shop: res, sysset: res.sysset, loading: false })
    })
    const title = this.data.diypages?.page?.title
    this.setTitle(title || app.getCache('sysset')?.shopname || '商城首页')
    blockhost.measure(this)
  }

  onHide() {
    blockhost.pauseOther(this)
  }

  onReachBottom() {
    this.moreSections()
  }

  /** The next advert blocks, when some are not drawn yet. */
  moreSections() {
    const all = advSections(this.data.shop?.sorts).length
    if (this.data.sectionsShown < all) this.setData({ sectionsShown: this.data.sectionsShown + SECTIONS_AT_ONCE })
  }

  onUnload() {
    this.countdown.stop()
    blockhost.release(this)
  }

  onShareAppMessage() {
    return api.onShareAppMessage()
  }

  /** Advert image loaded: the slide's height at the swiper's width. */
  imagesLoad(e: PageEvent) {
    const w = Number(e.detail?.width)
    const h = Number(e.detail?.height)
    if (!(w > 0) || !(h > 0)) return
    const ratio = w / h
    const id = Number(e.currentTarget.dataset.id) || 0
    const measured = Number(e.detail?.swiperWidth)
    const width = measured > 0 ? measured : (Number(this.data.screenWidth) || 375) - 30
    const heights = [...this.data.advheights]
    heights[id] = width / ratio
    this.setData({ advheights: heights })
  }

  advChange(e: PageEvent) {
    this.setData({ advcurrent: Number(e.detail?.current) || 0 })
  }

  imagesHeight(e: PageEvent) {
    blockhost.imagesHeight(this, e)
  }

  onService() {
    blockhost.onService(this)
  }

  tabtopmenu(e: PageEvent) {
    blockhost.tabtopmenu(this, e, 'home', true)
  }

  navigate(e: PageEvent) {
    blockhost.navigate(this, e)
  }
  selectPicker(e: PageEvent) {
    blockhost.selectPicker(this, e)
  }
  getstoremore(e: PageEvent) {
    blockhost.getstoremore(this, e)
  }
  tabwidget(e: PageEvent) {
    blockhost.tabwidget(this, e)
  }
  play(e: PageEvent) {
    blockhost.play(this, e)
  }
  startplay(e: PageEvent) {
    blockhost.startplay(this, e)
  }
  changevoice() {
    blockhost.changevoice(this)
  }
}
