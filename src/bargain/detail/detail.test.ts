/*
 * Exercises the goods detail page from load to the three ways on: joining a bargain, returning to
 * a running one, and buying directly. A shared goods builder supplies the detail answer, and each
 * test overrides what it needs; navigation and request counts show which path was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type BargainDetailPage from './detail'
import { helpAnswer, NOW, setup } from '../testing'

afterEach(() => vi.useRealTimers())

describe('bargain detail', () => {
  // end_time lies 90061 seconds ahead, that is 86400 + 3600 + 60 + 1, so the countdown reads one
  // day, one hour, one minute and one second.
  const goods = (over: Record<string, unknown> = {}) => ({
    error: 0,
    list: { id: 5, goodsid: 104, mid: 1, title: '阳光玫瑰', thumbs: ['a.svg'], type: 1, swi: 0, act_swi: '', isStart: 1, start_time: NOW - 10, end_time: NOW + 90061, ...over },
  })

  it('"立即砍价" joins once for ten taps and opens the help page of the answer', async () => {
    const t = setup({ 'bargain/get_detail': goods(), 'bargain/join': { error: 0, id: 31, mid: 1 }, 'bargain/bargain': helpAnswer() })
    const page = await t.open<BargainDetailPage>('bargain/detail/detail', 'id=5')
    expect(page.data).toMatchObject({ istime: 1, istimeTitle: '剩余时间', time: [1, 1, 1, 1] })
    // No settling between taps, so nine of them meet a join that is still unanswered.
    for (let i = 0; i < 10; i++) page.start()
    await t.settle()
    expect(t.api.of('bargain/join')).toHaveLength(1)
    expect(t.nav.at(-1)).toEqual({ route: 'bargain/bargain/bargain', query: { id: '31', mid: '1' } })
  })

  it('a running bargain of the answer is kept: the next tap asks nothing and "确定" opens it by id alone', async () => {
    const t = setup({ 'bargain/get_detail': goods(), 'bargain/join': { error: 0, initiate: 1, bargainid: 31 }, 'bargain/bargain': helpAnswer() })
    const page = await t.open<BargainDetailPage>('bargain/detail/detail', 'id=5')
    page.start()
    await t.settle()
    // act_swi was empty in the loaded goods; the 31 comes from the join answer's bargainid.
    expect(page.data).toMatchObject({ act_swi: 31, upper_limit: true })
    page.closeUpper()
    // With act_swi now filled, start takes the branch that opens the modal, and the join count
    // stays at one.
    page.start()
    await t.settle()
    expect(t.api.of('bargain/join')).toHaveLength(1)
    page.affirmUpper()
    await t.settle()
    // The page knows the running bargain's id but no mid for it, so the link has no mid parameter.
    expect(t.nav.at(-1)).toEqual({ route: 'bargain/bargain/bargain', query: { id: '31' } })
  })

  it('a refused join shows its message; direct purchase opens checkout with the shop goods', async () => {
    const t = setup({ 'bargain/get_detail': goods({ swi: 3 }), 'bargain/join': { error: 1, message: '活动库存不足' } })
    const page = await t.open<BargainDetailPage>('bargain/detail/detail', 'id=5')
    page.goJoin()
    await t.settle()
    expect(page.data).toMatchObject({ error_hint: true, error_hint_title: '活动库存不足' })
    page.closeError()
    expect(page.data.error_hint).toBe(false)
    page.buy()
    await t.settle()
    // Checkout gets goodsid 104, not the bargain item's own id 5.
    expect(t.nav.at(-1)).toMatchObject({ route: 'pages/order/create/index', query: { id: '104' } })
  })

  it('not started: "未开始" alone and no timer; the first picture sizes the swiper', async () => {
    const t = setup({ 'bargain/get_detail': goods({ isStart: 0, start_time: NOW + 100 }) })
    const page = await t.open<BargainDetailPage>('bargain/detail/detail', 'id=5')
    expect(page.data).toMatchObject({ istime: 0, istimeTitle: '未开始', timer: 0 })
    await t.settle(2000)
    // 100 seconds to the start read as 1 minute 40, and after two more seconds the value is
    // unchanged: it was computed once.
    expect(page.data.time).toEqual([0, 0, 1, 40])
    page.imageLoad({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { width: 1000, height: 500 } })
    // The square picture comes second and must not replace the height taken from the first.
    page.imageLoad({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { width: 100, height: 100 } })
    expect(page.data.advHeight).toBe(375)
  })
})
