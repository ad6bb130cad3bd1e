import { Page, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { tesselToast } from '@/common/toast'
import { withQuery } from '@/common/uri'
import { LAP_STEPS, RING, lapLength, lapStarts, placeholderCells, winningPosition, type DrawCell } from './board'

export const OUT_OF_DRAWS = '10001'

interface State {
  id: string | number
  lotterys: Answer
  prize_arr: DrawCell[]
  background: string
  draw_num: string | number
  isTurnOver: boolean
  imgUrl: string
  TesselToast: { show: boolean; text: string }
}

/** The draw board: nine cells, a ring highlight that rests on the server's prize, and draw purchase. */
export default class DrawBoard extends Page<State> {
  // Every lap and step timer of the running animation; cleared on unload and before a new draw.
  private timers: unknown[] = []
  /** Ring position of a draw's prize until the board has shown it (it may be left mid-draw). */
  private unshown: number | undefined

  state(): State {
    return { id: 0, lotterys: {}, prize_arr: placeholderCells(), background: '', draw_num: '', isTurnOver: true, imgUrl: '', TesselToast: tesselToast() }
  }

  onLoad(q: Query = {}) {
    this.setData({ id: q.id ?? 0, imgUrl: app.approot })
  }

  onShow() {
    // A draw that ended, or whose answer came, while the board was covered shows its prize now.
    if (this.unshown !== undefined) this.finish(RING[this.unshown])
    this.setData({ isTurnOver: true })
    app.checkAuth(this, () => this.getLottery())
  }

  onHide() {
    // The animation does not run behind another page; its result waits for the board.
    this.stopAnimation()
  }

  onUnload() {
    this.stopAnimation()
  }

  getLottery() {
    api.get('lottery', { id: this.data.id }, (res: Answer) => {
      if (failed(res)) return this.toast(String(res?.message ?? ''))
      this.setData({
        lotterys: res.lottery ?? {},
        prize_arr: Array.isArray(res.data) && res.data.length ? this.keepHighlight(res.data) : this.data.prize_arr,
        background: res.banner ?? '',
        draw_num: res.draw_num ?? '',
      })
    })
  }

  /** The server's cells, with the highlight left where the last draw came to rest. */
  private keepHighlight(cells: DrawCell[]): DrawCell[] {
    const lit = this.data.prize_arr.findIndex((c) => c.isSelected)
    return cells.map((c, i) => ({ ...c, isSelected: i === lit }))
  }

  clickPrize() {
    const state = Number(this.data.lotterys.state) || 0
    if (state > 0) return this.toast(state === 1 ? '活动未开始' : '活动已结束')
    if (!this.data.isTurnOver) return this.toast('请勿重复点击', { icon: 'none' })
    this.setData({ isTurnOver: false })
    this.stopAnimation()
    api.get('lottery/draw', { id: this.data.lotterys.lottery_id }, (res: Answer) => {
      if (!this.isOpen()) return
      if (String(res?.codes ?? '') === OUT_OF_DRAWS) return this.offerPurchase()
      const winning = winningPosition(res)
      if (winning < 0) {
        this.setData({ isTurnOver: true })
        return this.toast(String(res?.message || '抽奖失败，请稍后重试'))
      }
      this.unshown = winning
      if (this.isShown()) this.lottery(winning + 1)
    })
  }

  private offerPurchase() {
    platform.ui
      .modal({ title: '提示', content: '免费次数已用完，继续抽奖需购买次数!', confirmText: '去购买' })
      .then((ok) => {
        this.setData({ isTurnOver: true })
        if (ok) this.buy()
      })
  }

  /** Creates a draw order and opens its cashier; one order per tap. */
  buy() {
    action(this, 'buy', ({ refused: done }) =>
      api.get('lottery/create', { id: this.data.lotterys.lottery_id }, (res: Answer) => {
        const id = res?.id
        if (failed(res) || id === undefined || id === null || id === '') {
          done()
          return this.toast(String(res?.message || '创建订单失败'))
        }
        void this.navigateTo(withQuery('/pages/sale/draw/pay/index', { id: String(id) }))
          .finally(done)
      }),
    )
  }

  /** Schedules the ten laps; the last one lights only the first `stop` ring positions. */
  lottery(stop: number) {
    lapStarts().forEach((start, lap) => {
      this.timers.push(this.setTimeout(() => this.rotateCircle(lap, stop), start))
    })
  }

  /** One lap: ring position k lights k steps after the lap's start. */
  rotateCircle(lap: number, stop: number) {
    const step = LAP_STEPS[lap]
    const count = lapLength(lap, stop)
    const last = lap === LAP_STEPS.length - 1
    for (let k = 0; k < count; k++) {
      const light = () => {
        this.highlight(RING[k])
        if (last && k === count - 1) this.finish(RING[k])
      }
      if (k === 0) light()
      else this.timers.push(this.setTimeout(light, k * step))
    }
  }

  private highlight(cell: number) {
    this.setData({ prize_arr: this.data.prize_arr.map((c, i) => ({ ...c, isSelected: i === cell })) })
  }

  private finish(cell: number) {
    this.stopAnimation()
    this.unshown = undefined
    this.highlight(cell)
    this.setData({ isTurnOver: true })
    this.toast('您已中奖', { icon: 'success' })
    this.getLottery()
  }

  private stopAnimation() {
    for (const h of this.timers) platform.clock.clearTimeout(h)
    this.timers = []
  }
}
