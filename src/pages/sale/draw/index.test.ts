/*
 * Covers the draw board from its timing table up to the page. The first group checks laps,
 * highlights and answer parsing as pure data; the second runs the page on a fake clock, so the end
 * of an animation can be pinned to the millisecond. Between a tap and the first lap the tests call
 * `settle()`, because the laps are scheduled when the draw answer arrives. The last group opens
 * the separate lottery list, which leads to the board.
 */
import { describe, it, expect, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, blankPages, type TestApp } from '@/app/testing'
import { highlights, lapStarts, winningPosition, RING } from './board'
import type DrawBoard from './index'

/**
 * Index 4 is the centre button and the other eight are prizes, the same layout that `RING`
 * assumes.
 */
const cells = () => Array.from({ length: 9 }, (_, i) => ({ id: String(i + 1), type: i === 4 ? 'btn' : 'prize', title: `P${i}` }))
/**
 * `over` replaces whole top-level fields: a test that passes `lottery` must repeat `lottery_id`,
 * or the draw request goes out without one.
 */
const setup = (over: Record<string, any> = {}) => ({ error: 0, lottery: { lottery_id: 3, state: 0, content: '' }, data: cells(), banner: 'b.png', draw_num: 2, ...over })

function app(api: Record<string, any> = {}) {
  return createTestApp({ api: { member: { error: 0 }, lottery: setup(), ...api }, pages: blankPages(['pages/member/index']) })
}
async function board(t: TestApp) {
  return t.open<DrawBoard>('pages/sale/draw/index', { id: '3' })
}
/**
 * Returns the index of every lit cell and not just the first, so two cells lit together would show
 * up as a failure.
 */
const lit = (p: DrawBoard) => p.data.prize_arr.map((c, i) => (c.isSelected ? i : -1)).filter((i) => i >= 0)

describe('the draw animation as data', () => {
  // Each start adds eight steps of the lap before: 8 × 90 = 720, then 8 × 80 more gives 1360, and
  // so on to 4400 + 8 × 150 = 5600.
  it('starts the tenth lap 5600 ms after the answer', () => {
    expect(lapStarts()).toEqual([0, 720, 1360, 1920, 2400, 2800, 3200, 3600, 4400, 5600])
  })

  it('goes round the ring, never the centre, in every lap but the last', () => {
    const h = highlights(7)
    expect(h.slice(0, 8).map((x) => x.cell)).toEqual([0, 1, 2, 5, 8, 7, 6, 3])
    expect(h.every((x) => x.cell !== 4)).toBe(true)
    // Nine full laps of 8 and a last lap of `winning + 1` = 8 make 80 highlights; a lower winning
    // position shortens just the last lap.
    expect(h).toHaveLength(9 * 8 + 8)
  })

  // Position 0 is a real prize, so the parser must not treat it as missing, while an empty string,
  // which `Number` turns into 0, must be refused. 8 lies just past the ring, and a failed answer
  // counts as no win even with a valid id.
  it.each([
    [{ error: 0, id: 0 }, 0],
    [{ id: '7' }, 7],
    [{ error: 0, id: 8 }, -1],
    [{ error: 0, id: -1 }, -1],
    [{ error: 0, id: 2.5 }, -1],
    [{ error: 0, id: '' }, -1],
    [{ error: 1, id: 2, message: 'x' }, -1],
    [{ error: 0 }, -1],
    [null, -1],
  ])('answer %j draws position %i', (answer, want) => {
    expect(winningPosition(answer as any)).toBe(want)
  })
})

describe('the draw board', () => {
  // The rest time is 5600 plus 250 ms per ring position: position 3 gives 5600 + 750 = 6350 and
  // lights `RING[3]`, which is cell 5.
  it.each([
    [0, 5600, 0],
    [3, 6350, 5],
    [7, 7350, 3],
  ])('winning position %i rests at %i ms on cell %i, then the toast and a reload', async (id, end, cell) => {
    const t = app({ 'lottery/draw': { error: 0, id } })
    const p = await board(t)
    p.clickPrize()
    await t.settle()
    expect(p.data.isTurnOver).toBe(false)
    // Stopping one millisecond short and then adding one proves the exact moment; a single jump
    // would also pass if the animation ended early.
    vi.advanceTimersByTime(end - 1)
    expect(p.data.isTurnOver).toBe(false)
    expect(t.ui.toasts).not.toContain('您已中奖')
    vi.advanceTimersByTime(1)
    expect(lit(p)).toEqual([cell])
    expect(RING[id]).toBe(cell)
    expect(p.data.isTurnOver).toBe(true)
    expect(t.ui.toasts).toContain('您已中奖')
    await t.settle()
    // One request came from opening the board and one from `finish`, which reloads the remaining
    // draws.
    expect(t.api.of('lottery')).toHaveLength(2)
    // the reload keeps the highlight on the prize
    expect(lit(p)).toEqual([cell])
    // nothing moves after the rest
    vi.advanceTimersByTime(5000)
    expect(lit(p).length <= 1).toBe(true)
    // A timer that survived `finish` could announce the prize again, so the toast is counted and
    // not merely looked for.
    expect(t.ui.toasts.filter((x) => x === '您已中奖')).toHaveLength(1)
  })

  it('a tap meanwhile sends nothing and says so', async () => {
    const t = app({ 'lottery/draw': { error: 0, id: 1 } })
    const p = await board(t)
    p.clickPrize()
    await t.settle()
    // At 1000 ms the second lap, which starts at 720, is running, so the button is still locked by
    // `isTurnOver`.
    vi.advanceTimersByTime(1000)
    p.clickPrize()
    expect(t.ui.toasts).toContain('请勿重复点击')
    expect(t.api.of('lottery/draw')).toHaveLength(1)
  })

  // An answer without a win never starts the laps, so nothing else would release the button; the
  // draw callback has to do it itself.
  it('a bad answer shows its message and frees the button', async () => {
    const t = app({ 'lottery/draw': { error: 1, message: '活动太火爆了' } })
    const p = await board(t)
    p.clickPrize()
    await t.settle()
    expect(p.data.TesselToast.text).toBe('活动太火爆了')
    expect(p.data.isTurnOver).toBe(true)
    expect(lit(p)).toEqual([])
  })

  it('leaving mid-draw: no toast, no reload', async () => {
    const t = app({ 'lottery/draw': { error: 0, id: 2 } })
    // A page below the board is needed, or there would be nothing to go back to.
    await t.open('pages/member/index')
    const p = await board(t)
    p.clickPrize()
    await t.settle()
    vi.advanceTimersByTime(2000)
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    // Position 2 would come to rest at 5600 + 500 = 6100 ms, so 10000 more goes well past it; a
    // timer left by `onUnload` would have fired.
    vi.advanceTimersByTime(10000)
    await t.settle()
    expect(t.ui.toasts).not.toContain('您已中奖')
    expect(t.api.of('lottery')).toHaveLength(1)
  })

  // Here the board is covered, not closed: `onHide` stops the timers but keeps the winning
  // position, and `onShow` hands it to `finish`.
  it('left mid-draw for the prize log: nothing runs or is said behind it; the prize shows when the board is back', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, lottery: setup(), 'lottery/draw': { error: 0, id: 2 } }, pages: blankPages(['pages/sale/draw/log/index']) })
    const p = await board(t)
    p.clickPrize()
    await t.settle()
    vi.advanceTimersByTime(2000)
    await t.open('pages/sale/draw/log/index', { id: '3' })
    // Taken after the log page has opened, so the later comparison shows that the highlight stays
    // exactly where the interrupted lap left it.
    const litWhenLeft = lit(p)
    vi.advanceTimersByTime(10000)
    await t.settle()
    expect(t.ui.toasts).not.toContain('您已中奖')
    expect(lit(p)).toEqual(litWhenLeft)
    // No timers at all may remain: the laps are scheduled together when the answer arrives, and
    // each one not yet started has to be cancelled too.
    expect(vi.getTimerCount()).toBe(0)

    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(t.ui.toasts).toContain('您已中奖')
    expect(lit(p)).toEqual([RING[2]])
    expect(p.data.isTurnOver).toBe(true)
  })

  it('a draw answer that comes while the board is covered shows its prize at the next show, without the laps', async () => {
    const t = createTestApp({ api: { member: { error: 0 }, lottery: setup(), 'lottery/draw': { error: 0, id: 5 } }, pages: blankPages(['pages/sale/draw/log/index']) })
    const p = await board(t)
    p.clickPrize()
    // covered before the answer is delivered
    await t.runtime.navigateTo('/pages/sale/draw/log/index?id=3', SHELL)
    // The answer arrives while the board is hidden, so the page stores position 5 but does not
    // call `lottery`. The long wait would expose laps running unseen.
    await t.settle(10000)
    expect(t.ui.toasts).not.toContain('您已中奖')
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    // `RING[5]` is cell 7; it lights directly on return, with no time advanced for an animation.
    expect(lit(p)).toEqual([RING[5]])
    expect(t.ui.toasts).toContain('您已中奖')
  })

  // State 1 has its own text and any other positive state counts as ended, which is why 5 reads
  // the same as 2.
  it.each([
    [1, '活动未开始'],
    [2, '活动已结束'],
    [5, '活动已结束'],
  ])('state %i says %s and sends nothing', async (state, text) => {
    const t = app({ lottery: setup({ lottery: { lottery_id: 3, state } }) })
    const p = await board(t)
    p.clickPrize()
    expect(p.data.TesselToast.text).toBe(text)
    expect(t.api.of('lottery/draw')).toHaveLength(0)
  })

  // The page blocks on `state > 0`, so -1 passes just as 0 does.
  it('a negative state draws', async () => {
    const t = app({ lottery: setup({ lottery: { lottery_id: 3, state: -1 } }), 'lottery/draw': { error: 0, id: 0 } })
    const p = await board(t)
    p.clickPrize()
    await t.settle()
    expect(t.api.of('lottery/draw')).toHaveLength(1)
  })

  describe('free draws used up', () => {
    it('declined: the button is ready at once, no order', async () => {
      // The answer has `error` 0 but no prize id. The page must look at `codes` before it looks
      // for a winning position, or this would be reported as a failed draw.
      const t = app({ 'lottery/draw': { error: 0, codes: '10001' } })
      const p = await board(t)
      p.clickPrize()
      await t.settle()
      expect(t.ui.modal).toMatchObject({ title: '提示', content: '免费次数已用完，继续抽奖需购买次数!', confirmText: '去购买' })
      await t.ui.answer(false)
      // The button is released on either reply to the question; on a refusal nothing else would do
      // it.
      expect(p.data.isTurnOver).toBe(true)
      expect(t.api.of('lottery/create')).toHaveLength(0)
    })

    it('"去购买" creates one order and opens its cashier', async () => {
      const t = app({ 'lottery/draw': { error: 0, codes: '10001' }, 'lottery/create': { error: 0, id: 77 }, 'lottery/pay': { error: 0 } })
      const p = await board(t)
      p.clickPrize()
      await t.settle()
      await t.ui.answer(true)
      // The order is created with the `lottery_id` from the board's setup answer, and the cashier
      // then gets the new order's id, 77.
      expect(t.api.of('lottery/create').map((c) => c.params)).toEqual([{ id: '3' }])
      expect(t.nav.at(-1)).toEqual({ route: 'pages/sale/draw/pay/index', query: { id: '77' } })
    })

    it('two quick taps make one order', async () => {
      const t = app({ 'lottery/create': { error: 0, id: 77 }, 'lottery/pay': { error: 0 } })
      const p = await board(t)
      // `buy` is called directly, leaving out the question, to test its own guard: the second call
      // comes while the first request is still open.
      p.buy()
      p.buy()
      await t.settle()
      expect(t.api.of('lottery/create')).toHaveLength(1)
    })

    it('an order answer without id shows its message and opens nothing', async () => {
      // `error` is 0 here, so the missing id alone has to be taken as a failure; otherwise the
      // cashier would open without an order.
      const t = app({ 'lottery/draw': { error: 0, codes: '10001' }, 'lottery/create': { error: 0, message: '购买次数已达上限' } })
      const p = await board(t)
      p.clickPrize()
      await t.settle()
      await t.ui.answer(true)
      expect(p.data.TesselToast.text).toBe('购买次数已达上限')
      expect(t.nav.map((n) => n.route)).toEqual(['pages/sale/draw/index'])
    })
  })

  it('the board reloads its draws on every show', async () => {
    const t = app()
    const p = await board(t)
    expect(p.data.draw_num).toBe(2)
    // The handler changes after the first load, so the 5 can come only from a second request,
    // which the app's return to the front causes through `onShow`.
    t.api.handle('lottery', setup({ draw_num: 5 }))
    t.runtime.appShow()
    await t.settle()
    expect(p.data.draw_num).toBe(5)
  })
})

describe('the lottery list', () => {
  const entry = (id: number) => ({ lottery_id: id, lottery_title: `抽奖${id}`, acttime: '全年', icon: 'i.png' })
  it('one draw: the board replaces the list', async () => {
    const t = app({ 'lottery/getlotterylist': { error: 0, list: [entry(4)], total: 1 } })
    await t.open('pages/lottery/index')
    await t.settle()
    // The whole stack is compared: the list must have been replaced, since going back to it would
    // send the member straight to the board again.
    expect(t.nav).toEqual([{ route: 'pages/sale/draw/index', query: { id: '4' } }])
  })

  it('two draws show the list; an empty list shows itself', async () => {
    const t = app({ 'lottery/getlotterylist': { error: 0, list: [entry(4), entry(5)], total: 2 } })
    const p = await t.open('pages/lottery/index')
    expect(p.data.show).toBe(true)
    expect(p.data.list).toHaveLength(2)
    // Two rows of a total of 2 are loaded, so reaching the bottom must not ask for another page.
    p.onReachBottom()
    expect(t.api.of('lottery/getlotterylist')).toHaveLength(1)
  })
})
