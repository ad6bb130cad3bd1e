import { Page, type PageEvent } from '@/platform/page'
import { platform, type ClockPort } from '@/platform/ports'
import { api, type Answer, failed } from '@/app/api'
import { tesselToast, type TesselToastState } from '@/common/toast'
import { saveimage, saveImageState, type SaveResult } from '@/common/saveimage'
import { followCode } from './index'

/*
 * The invitation poster carousel of the commission and agency programmes: one poster a screen
 * width, swiped or stepped, enlarged to full screen and saved to the album. Only the current
 * poster's pictures are asked for, once, when it becomes current.
 */

// ---- the swipe ----

/** A step of the carousel: -1 the previous poster, 1 the next, 0 none. */
export type Step = -1 | 0 | 1

/**
 * The swipe gesture, fed with page coordinates. `diff` keeps the last horizontal distance of
 * 60 px or more reached within the first 10 seconds of the touch; at the end a `diff` beyond
 * 40 px steps, provided the last point lies further off horizontally than vertically.
 */
export class SwipeGesture {
  startX = 0
  startY = 0
  lastX = 0
  lastY = 0
  diff = 0
  seconds = 0
  private timer: unknown = null

  constructor(private readonly clock: Pick<ClockPort, 'setInterval' | 'clearInterval'>) {}

  start(x: number, y: number) {
    this.stopTimer()
    this.startX = this.lastX = x
    this.startY = this.lastY = y
    this.seconds = 0
    this.timer = this.clock.setInterval(() => this.seconds++, 1000)
  }

  move(x: number, y: number) {
    this.lastX = x
    this.lastY = y
    const dx = x - this.startX
    if ((dx <= -60 || dx >= 60) && this.seconds < 10) this.diff = dx
  }

  end(): Step {
    this.stopTimer()
    this.seconds = 0
    const vertical = Math.abs(this.lastY - this.startY)
    const excess = Math.abs(this.lastX - this.startX) - vertical
    const step: Step = this.diff > 40 && excess > 0 ? -1 : this.diff < -40 && excess > 0 ? 1 : 0
    this.diff = 0
    return step
  }

  private stopTimer() {
    if (this.timer !== null) this.clock.clearInterval(this.timer)
    this.timer = null
  }
}

// ---- the page ----

export interface PosterConfig {
  listRoute: string
  imageRoute: string
  /** The agency page reads and asks the album permission first and says how the save went. */
  albumStep: boolean
}

export const POSTERS = {
  commission: { listRoute: 'commission/poster', imageRoute: 'commission/poster/getimage', albumStep: false },
  agency: { listRoute: 'agency/poster', imageRoute: 'agency/poster/getimage', albumStep: true },
} satisfies Record<string, PosterConfig>

export interface PosterEntry {
  id: number | string
  thumb?: string
  poster?: string
  thumbLoaded?: boolean
  posterLoaded?: boolean
  /** Its last "getimage" failed (a load-failure text shows; it is asked again when current). */
  failed?: boolean
}

export interface PosterState extends TesselToastState {
  posterArr: PosterEntry[]
  index: number
  full: boolean
  posterwidth: number
  windowHeight: number
  posterboxwidth: number
  left: number
  diff: number
  touchMove: number
  moveY: number
  lgimgheight: number
  progress: number
  downloadShow: boolean
  errMsg: string
}

export const ALBUM_REFUSED = '您点击了拒绝授权，将无法正常使用保存图片或视频的功能体验，请删除小程序重新进入。'
export const IMAGE_FAILED = '海报生成失败，请稍后再试'

export class PosterPage extends Page<PosterState> {
  get config(): PosterConfig {
    return POSTERS.commission
  }
  readonly swipe = new SwipeGesture(platform.clock)
  // Posters whose pictures are being asked for: a second ask waits for the first answer.
  private asking = new Set<PosterEntry['id']>()

  state(): PosterState {
    return {
      posterArr: [], index: 0, full: false, posterwidth: 375, windowHeight: 667, posterboxwidth: 0, left: 0, diff: 0,
      touchMove: 0, moveY: 0, lgimgheight: 0, ...saveImageState(), errMsg: '', TesselToast: tesselToast(),
    }
  }

  onLoad() {
    platform.device.systemInfo().then((info) => {
      // The app's column on a wide window, the screen on a phone.
      const width = Math.round(info.columnWidth || info.screenWidth || info.windowWidth) || 375
      this.setData({ posterwidth: width, windowHeight: info.windowHeight, index: 0, posterboxwidth: width * this.data.posterArr.length, left: 0 })
    })
    api.json(this.config.listRoute, {}, (res: Answer) => {
      if (followCode(this, this.config.listRoute, res)) return
      if (failed(res)) return this.toast(String(res?.message ?? ''))
      const list: PosterEntry[] = Array.isArray(res?.poster) ? res.poster.map((p: PosterEntry) => ({ id: p.id, thumb: p.thumb, poster: p.poster })) : []
      this.setData({ posterArr: list, posterboxwidth: this.data.posterwidth * list.length })
      if (list.length) this.getImage(0)
    })
  }

  /** 10 ms on, asks the pictures of poster i when the shown mode's picture is missing. */
  getImage(i: number) {
    this.setTimeout(() => {
      const p = this.data.posterArr[i]
      if (!p) return
      const missing = this.data.full ? !p.poster : !p.thumb
      if (missing) this.requestImg(i)
    }, 10)
  }

  requestImg(i: number) {
    const p = this.data.posterArr[i]
    if (!p || this.asking.has(p.id)) return
    this.asking.add(p.id)
    api.json(this.config.imageRoute, { id: p.id }, (res: Answer) => {
      this.asking.delete(p.id)
      const at = this.data.posterArr.findIndex((x) => x.id === p.id)
      if (at < 0) return
      if (failed(res)) {
        // The loading animation stays; the poster is asked again when it next becomes current.
        this.setData({ [`posterArr[${at}].failed`]: true })
        if (at === this.data.index) this.toast(IMAGE_FAILED)
        return
      }
      this.setData({ [`posterArr[${at}]`]: { ...this.data.posterArr[at], thumb: res.thumb, poster: res.poster, failed: false } })
    })
  }

  private goTo(index: number) {
    const last = Math.max(0, this.data.posterArr.length - 1)
    const i = Math.min(last, Math.max(0, index))
    this.setData({ index: i, left: i * this.data.posterwidth, diff: 0 })
    this.getImage(i)
  }

  touchStart(e: PageEvent<Record<string, never>, { x: number; y: number }>) {
    this.swipe.start(e.detail.x, e.detail.y)
  }

  touchMoveFun(e: PageEvent<Record<string, never>, { x: number; y: number }>) {
    this.swipe.move(e.detail.x, e.detail.y)
    this.setData({ touchMove: this.swipe.lastX, moveY: this.swipe.lastY, diff: this.swipe.diff })
  }

  touchEnd() {
    this.goTo(this.data.index + this.swipe.end())
  }

  pre() {
    if (this.data.index > 0) this.goTo(this.data.index - 1)
  }

  next() {
    if (this.data.index < this.data.posterArr.length - 1) this.goTo(this.data.index + 1)
  }

  enlarge() {
    this.setData({ full: true })
    this.getImage(this.data.index)
  }

  ensmall() {
    this.setData({ full: false })
    this.getImage(this.data.index)
  }

  /** A picture was drawn: its entry is marked, and its height kept. */
  loadImg(e: PageEvent<{ index?: number | string; poster?: unknown }, { height?: number }>) {
    const ds = e.currentTarget.dataset
    const i = Number(ds.index)
    if (!this.data.posterArr[i]) return
    const key = ds.poster ? 'posterLoaded' : 'thumbLoaded'
    this.setData({ [`posterArr[${i}].${key}`]: true, lgimgheight: e.detail?.height ?? this.data.lgimgheight })
  }

  closeDownload() {
    saveimage.close(this)
  }

  /** Saves the current poster's full-size picture, once per tap (the save holds its own guard). */
  savePicture() {
    const url = this.data.posterArr[this.data.index]?.poster
    if (!url) return
    if (!this.config.albumStep) return saveimage.save(this, url, { ownOnly: true, onDone: () => undefined })
    if (this.asksAlbum) return
    this.asksAlbum = true
    this.withAlbum(url).finally(() => (this.asksAlbum = false))
  }
  // The permission step is under way: a second tap waits for it.
  private asksAlbum = false

  private async withAlbum(url: string) {
    const album = platform.device.album
    if (!(await album.granted()) && !(await album.request())) {
      await platform.ui.modal({ title: '警告', content: ALBUM_REFUSED, showCancel: false })
      return
    }
    platform.ui.showLoading('图片下载中...')
    this.setTimeout(() => platform.ui.hideLoading(), 1000)
    saveimage.save(this, url, { ownOnly: true, onDone: (res) => this.saved(res) })
  }

  private saved(res: SaveResult) {
    if (res.ok) return this.toast('保存图片成功')
    this.setData({ errMsg: res.errMsg })
    this.toast('保存图片失败')
  }
}

export function posterPage(config: PosterConfig) {
  return class extends PosterPage {
    get config() {
      return config
    }
  }
}
