/*
 * Drives the help page through the test setup: each test answers the bargain route with a fixed
 * object or a function of the request, opens the page by route and query, calls its methods as
 * taps would, then settles and checks page data, recorded requests or navigation. Loading and
 * cutting share one route, so the answers tell them apart by the ajax parameter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type BargainHelpPage from './bargain'
import { hintSource, HINTS } from './bargain'
import { NOW, helpAnswer, setup } from '../testing'

afterEach(() => vi.useRealTimers())

describe('help page', () => {
  it('ten quick taps on "帮砍一刀" send one cut; closing the result reloads with id and mid', async () => {
    const t = setup({ 'bargain/bargain': (p: any) => (p.ajax ? { error: 0, cutPrice: '2.35' } : helpAnswer()) })
    const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
    // All ten calls happen before anything settles, so the first cut is still unanswered when the
    // other nine arrive.
    for (let i = 0; i < 10; i++) page.cutPriceFun()
    await t.settle()
    const cuts = t.api.of('bargain/bargain').filter((c) => c.params.ajax)
    expect(cuts).toHaveLength(1)
    // Recorded parameters are strings: the page passes the number 151 and '151' is what is
    // compared.
    expect(cuts[0].params).toEqual({ id: '31', ajax: '151', mid: '9' })
    expect(page.data).toMatchObject({ layer: true, cutPrice: '2.35' })
    page.closeLayer()
    await t.settle()
    expect(page.data.layer).toBe(false)
    // The reload carries no ajax parameter; with one it would count as a second cut.
    expect(t.api.last('bargain/bargain')!.params).toEqual({ id: '31', mid: '9' })
  })

  it('a refused cut and a refused load show the message in the error modal', async () => {
    // The handler reads this flag on each request, so flipping it later refuses the next load
    // while the first one succeeds.
    let refuseLoad = false
    const t = setup({
      'bargain/bargain': (p: any) => (p.ajax ? { error: 1, message: '您已经帮砍过了' } : refuseLoad ? { error: 1, message: '砍价活动不存在' } : helpAnswer()),
    })
    const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
    page.cutPriceFun()
    await t.settle()
    expect(page.data).toMatchObject({ error_hint: true, error_hint_title: '您已经帮砍过了', layer: false })
    refuseLoad = true
    const other = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=99&mid=9')
    // A refused load returns before the merge, which is why swi still has its initial empty
    // string.
    expect(other.data).toMatchObject({ error_hint: true, error_hint_title: '砍价活动不存在', upper_limitTitle: '砍价活动不存在', swi: '' })
  })

  it('shares its own link with the answer\'s id and mid, "帮砍价" without a title, no picture without a logo', async () => {
    const t = setup({ 'bargain/bargain': helpAnswer({ mid: 'a&b' }) })
    const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=7&mid=1')
    page.seekHelp()
    await t.settle()
    // The query's id=7 and mid=1 are gone from the path; the & of the answer's mid must be encoded
    // or it would split the query.
    expect(t.controls.shares).toEqual([{ title: '帮砍价', path: '/bargain/bargain/bargain?id=31&mid=a%26b' }])
    page.setData({ bargain_share: { content: '帮我砍一刀', logo: 'https://x/l.png' } })
    expect(page.onShareAppMessage()).toMatchObject({ title: '帮我砍一刀', imageUrl: 'https://x/l.png' })
  })

  it('draws the hint from its source afresh on each load; buys with the bargain id only', async () => {
    const t = setup({ 'bargain/bargain': helpAnswer({ swi: 111, trade_swi: 5, arrived: 1 }) })
    const seen = new Set<string>()
    // Scaled by five hints and floored, these draws give 0, 1, 2, 3 and 4 (0.99 * 5 = 4.95). A Set
    // keeps insertion order, so the comparison checks the order too.
    for (const r of [0, 0.2, 0.4, 0.6, 0.99]) {
      hintSource.random = () => r
      const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
      seen.add(page.data.marked_words)
    }
    // The source is shared by the whole module, so a fixed draw left here would leak into later
    // tests.
    hintSource.random = Math.random
    expect([...seen]).toEqual([...HINTS])
    t.page.buy()
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: 'pages/order/create/index', query: { bargainid: '31' } })
  })

  it('an answer for another bargain opens it on top and is merged beneath', async () => {
    const t = setup({ 'bargain/bargain': (p: any) => (p.id === '31' ? helpAnswer({ unequalMid: 1, id: 44, mid: 2 }) : helpAnswer({ list: { id: 44 } })) })
    await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
    expect(t.nav.map((n) => n.query)).toEqual([{ id: '31', mid: '9' }, { id: '44', mid: '2' }])
    const [first, top] = t.runtime.stack.map((l) => l.page as BargainHelpPage)
    // The page beneath takes its id from list.id, not from the answer's top-level id 44 that the
    // link used.
    expect(first.data.bargainid).toBe(31)
    expect(top.data.bargainid).toBe(44)
  })

  it('ticks once a second and turns to "活动已结束" at the end', async () => {
    const t = setup({ 'bargain/bargain': helpAnswer({ bargain: { id: 5, start_time: NOW - 10, end_time: NOW + 2 } }) })
    const page = await t.open<BargainHelpPage>('bargain/bargain/bargain', 'id=31&mid=9')
    expect(page.data).toMatchObject({ istime: 1, time: [0, 0, 0, 2] })
    // Three seconds pass the end time, which lies two seconds ahead.
    await t.settle(3000)
    expect(page.data.istime).toBe(2)
  })
})
