/*
 * Drives the programme's log, detail, down-line and order pages inside a test app, and checks
 * their text and colour helpers directly. The page tests follow one path: the test app is given
 * canned answers by API route, a page is opened, tabs and reach-bottoms are fired, the queue is
 * settled, and then the recorded requests and the page state are compared. Requests wait in a
 * pending queue until they are settled, so a test can fire several actions before an answer
 * arrives or reverse the queue to make answers come late. State read before settling is the state
 * during loading. Row ids carry the proof in many cases, because they tell which tab and page a
 * row came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs } from '@/app/testing'
import { amountColour, buyerName, dividendStatus, paidOut, payoutText, statusColour, type RewardLogPage } from './rewardlog'
import { awardLines, orderStatusColour, statusValue, type OrderListPage } from './orders'
import { isPromoted, DOWNS, type DownLinePage } from './downline'
import type { LogDetailPage } from './logdetail'

// Fake timers are global to the test file, so any left on by one test would carry over into the
// next.
afterEach(() => vi.useRealTimers())

/**
 * Ids run from `from + 1`, so `rows(2, 10)` gives 11 and 12 and continues a first page of
 * `rows(10)` without a gap.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_x, i) => ({ id: from + i + 1, status: 1 }))

/** A log server: `sizes[status]` entries under each tab, `pagesize` a page, `total` as a text. */
const logServer = (sizes: Record<string, number>, pagesize = 10) => (p: Record<string, any>) => {
  // A tab missing from `sizes` answers as an empty list with total 0.
  const n = sizes[String(p.status)] ?? 0
  const pg = Number(p.page)
  // The status shifts the ids by hundreds: status 4 with two entries gives 401 and 402. A row that
  // lands under the wrong tab therefore shows in its id.
  const all = rows(n, Number(p.status) * 100)
  return { list: all.slice((pg - 1) * pagesize, pg * pagesize), total: String(n), pagesize, commissioncount: '9.00', textcomm: '佣金', textcomd: '提现明细', textyuan: '元' }
}

/**
 * Opens a log page against one answering function. `calls` reads the request record anew each
 * time, so it can be used before and after further actions, and `bottom` waits for the answer that
 * a reach-bottom may have caused.
 */
async function openLog(route: string, answer: (p: Record<string, any>) => unknown, query: Record<string, string> = {}) {
  // Page routes and API routes are not derivable from each other, hence the table. A route absent
  // here would register its answer under the key "undefined", so a new log page needs an entry
  // first.
  const apiRoute = { 'commission/pages/log/index': 'commission/log/get_list', 'agency/pages/log/index': 'agency/log/get_list', 'butler/log/index': 'butler/log/get_list', 'shareholder/log/common': 'member/shareholder/log/get_common_list', 'dividend/pages/log/index': 'dividend/log/get_list', 'butler/log/common': 'butler/log/get_common_list' }[route]!
  const t = createTestApp({ pages: blankTabs, api: { [apiRoute]: answer } })
  const page = await t.open<RewardLogPage>(route, query)
  const calls = () => t.api.of(apiRoute).map((c) => c.params)
  const bottom = async () => {
    t.runtime.reachBottom()
    await t.settle()
  }
  return { t, page, calls, bottom }
}

describe('reward logs', () => {
  // Three reach-bottoms are more than any row needs, so surplus requests would show. With 25
  // entries the pages hold 10, 10 and 5, and nothing is asked after the third. `loaded` turns true
  // on a short last page that has rows (5 of 25, 4 of 4) and stays false when the last page was
  // full or empty.
  it.each([
    // [entries, page size, pages asked after three reach-bottoms, loaded]
    [25, 10, ['1', '2', '3'], true],
    [20, 10, ['1', '2'], false], // the last page is full: the total ends it
    [0, 10, ['1'], false],
    [4, 10, ['1'], true],
  ])('%i entries, %i a page: asks %j', async (n, size, pages, loaded) => {
    const { page, calls, bottom } = await openLog('commission/pages/log/index', logServer({ 0: n }, size))
    for (let i = 0; i < 3; i++) await bottom()
    expect(calls().map((c) => c.page)).toEqual(pages)
    expect(page.data.list).toHaveLength(n)
    expect(page.data.loaded).toBe(loaded)
    expect(page.empty()).toBe(n === 0)
  })

  it('the title follows the tab, and a tab switch drops the late answer of the tab before', async () => {
    const { t, page, calls } = await openLog('commission/pages/log/index', logServer({ 0: 12, 1: 3, 4: 2 }))
    expect(t.runtime.top!.title).toBe('提现明细(12)')
    // Both taps come before any settling, so the requests for status 0 and status 4 wait side by
    // side. Only the answer to the newer tap may reach the list and the title.
    page.myTab(makeEvent({ status: 0 }))
    page.myTab(makeEvent({ status: 4 }))
    // "所有" answers last.
    t.controls.pending.reverse()
    await t.settle()
    expect(page.data.list.map((r) => r.id)).toEqual([401, 402])
    expect(t.runtime.top!.title).toBe('提现明细(2)')
    // Sorted, so that the check does not depend on the order of the two overlapping requests. The
    // first status stands twice: once for the opening and once for the tap.
    expect(calls().map((c) => `${c.status}:${c.page}`).sort()).toEqual(['0:1', '0:1', '4:1'])
  })

  it('after one tab was read to its end, another tab still pages at the bottom', async () => {
    const { page, calls, bottom } = await openLog('commission/pages/log/index', logServer({ 0: 3, 2: 15 }))
    // Status 0 has 3 entries on a page of 10, so it has ended and this reach-bottom sends nothing.
    // The switch must clear that ended state, or status 2 would stay at its first page.
    await bottom()
    page.myTab(makeEvent({ status: 2 }))
    // This reach-bottom fires while page 1 of status 2 is still unanswered. Together with the next
    // one it adds a single request, 2:2, which brings 10 + 5 rows.
    await bottom()
    await bottom()
    expect(calls().map((c) => `${c.status}:${c.page}`)).toEqual(['0:1', '2:1', '2:2'])
    expect(page.data.list).toHaveLength(15)
  })

  // The two programmes treat an absent `type` differently: agency sends it as an empty text,
  // butler leaves the key out. Once the query has a type, both pass it on.
  it.each([
    ['agency/pages/log/index', {}, { type: '' }],
    ['agency/pages/log/index', { type: '1' }, { type: '1' }],
    ['butler/log/index', {}, {}],
    ['butler/log/index', { type: '1' }, { type: '1' }],
  ])('%s opened with %j sends %j', async (route, query, type) => {
    const { calls } = await openLog(route, logServer({ 0: 1 }), query)
    expect(calls()[0]).toEqual({ status: '0', page: '1', ...type })
  })

  it('the shareholder and butler logs draw at once; the butler common log keeps "富裕奖" until its answer', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'butler/log/get_common_list': { list: [], total: 0, pagesize: 10, textcomd: '富裕奖明细' } } })
    // Uses `reLaunch` where other tests use `open`, because `open` returns with the first answer
    // already taken and this test needs the state before it. What is checked there are the initial
    // values from the page's configuration.
    await t.runtime.reLaunch('/butler/log/common', SHELL)
    const page = t.runtime.top!.page as RewardLogPage
    expect(page.data).toMatchObject({ show: true, commissioncount: 0, textyuan: '' })
    expect(t.runtime.top!.title).toBe('富裕奖')
    await t.settle()
    expect(t.runtime.top!.title).toBe('富裕奖明细(0)')
    // No `type` goes out, as this log sends it only when the query had one.
    expect(t.api.last('butler/log/get_common_list')!.params).toEqual({ status: '0', page: '1' })
  })

  it('an error answer shows the body and keeps the header as it stood', async () => {
    // This log starts with its body hidden, so `show: true` can only come from the failure
    // handler. The texts stay at their initial empty values because the answer is not read for
    // labels.
    const { page } = await openLog('commission/pages/log/index', () => ({ error: 1, message: 'x' }))
    expect(page.data).toMatchObject({ show: true, textcomd: '', list: [] })
  })

  it('dividend log: status "" for "所有" on every page, no end, empty answers change nothing', async () => {
    // Page 1 is full and already meets the total of 10, yet page 2 must still be asked, since this
    // list has no end test.
    const server = (p: Record<string, any>) => ({ error: 0, list: Number(p.page) === 1 ? rows(10) : [], total: 10, dividendcount: '12.00' })
    const { t, page, calls, bottom } = await openLog('dividend/pages/log/index', server)
    await bottom()
    await bottom()
    // The page number in the state is the next one to ask. Page 1 moves it to 2, and the empty
    // answer leaves it there, so the second reach-bottom asks page 2 again.
    expect(calls().map((c) => `${c.status}:${c.page}`)).toEqual([':1', ':2', ':2'])
    expect(page.data).toMatchObject({ page: 2, dividendcount: '12.00' })
    page.myTab(makeEvent({ status: '-1' }))
    await t.settle()
    page.myTab(makeEvent({ status: 'all' }))
    await t.settle()
    // The first three requests belong to the paging above. The tab value "all" is a page value and
    // goes out as the empty text, while "-1" is sent unchanged.
    expect(calls().slice(3).map((c) => c.status)).toEqual(['-1', ''])
    expect(t.runtime.top!.title).toBe('')
  })

  it('dividend log: the empty text shows after a success without a positive total, never after a failed answer', async () => {
    // A failed answer and an empty list both leave no rows. `empty()` tells them apart by the
    // `failed` state, so a network fault is not presented as a member without entries.
    const { t, page } = await openLog('dividend/pages/log/index', () => ({ error: 1 }))
    expect(page.empty()).toBe(false)
    expect(page.data.failed).toEqual({ message: '网络连接失败，请稍后重试', retry: true })
    // Replaces the answer for later requests, so the retry succeeds with nothing in it: a total of
    // 0 is not above 0 and the empty text shows.
    t.api.handle('dividend/log/get_list', { error: 0, list: [], total: 0 })
    page.retry()
    await t.settle()
    expect(page.empty()).toBe(true)
    t.api.handle('dividend/log/get_list', { error: 0, list: rows(2), total: 2 })
    // The list still asks at the bottom after an empty success. The new total of 2 then takes the
    // empty text away.
    t.runtime.reachBottom()
    await t.settle()
    expect(page.empty()).toBe(false)
  })
})

describe('entry texts', () => {
  // The type may come as a number or a text, and anything outside 0 to 3 gives no text. The
  // dividend flag changes the wording for type 1 alone.
  it.each([
    [0, false, '提现到余额'], [1, false, '提现到微信红包'], [1, true, '提现到微信钱包'], [2, false, '提现到支付宝'], ['3', false, '提现到银行卡'], [4, false, ''], [undefined, false, ''],
  ])('payout of type %j (dividend %j): %j', (type, dividend, text) => {
    expect(payoutText(type, dividend)).toBe(text)
  })

  // The amount is coloured for the two void states and otherwise left to the page's own style,
  // while the status text has grey as its fallback. Status 0 shows the difference: no amount
  // colour, but a grey text.
  it.each([
    [1, undefined, '#ff8000'], [2, undefined, '#ff5555'], [3, undefined, '#04ab02'], [-1, '#b2b2b2', '#b2b2b2'], ['-2', '#b2b2b2', '#b2b2b2'], [0, undefined, '#b2b2b2'],
  ])('withdrawal status %j: amount %j, status text %j', (status, amount, text) => {
    expect(amountColour(status)).toBe(amount)
    expect(statusColour(status)).toBe(text)
  })

  // 0.10 less 0.20 would be -0.10 and is held at 0.00. A missing fee counts as 0, and 12.5 is
  // written with two decimals.
  it.each([
    [{ commission_pay: '300.00', deductionmoney: '3.00' }, '297.00'],
    [{ commission_pay: '0.10', deductionmoney: '0.20' }, '0.00'],
    [{ commission_pay: '12.5' }, '12.50'],
  ])('paid out of %j: %s', (entry, text) => expect(paidOut(entry)).toBe(text))

  it.each([[1, '待审核'], [2, '待打款'], [3, '已打款'], [-1, '无效'], ['-2', '驳回'], [0, ''], [9, '']])('dividend status %j: %j', (s, text) => {
    expect(dividendStatus(s)).toBe(text)
  })

  // A nickname equal to the mobile is written once, so the number does not appear twice on the
  // line.
  it.each([
    [{ nickname: '小满', mobile: '13800000000' }, '小满 13800000000'],
    [{ nickname: '13800000000', mobile: '13800000000' }, '13800000000'],
    [undefined, ''],
  ])('buyer %j reads %j', (buyer, text) => expect(buyerName(buyer)).toBe(text))
})

describe('log details', () => {
  // An id of "0", a text that is no number and an absent id all go out as the empty text. The
  // request is still made and the body still shows.
  it.each([
    [{ id: '7' }, '7'], [{ id: '0' }, ''], [{ id: 'x' }, ''], [{}, ''],
  ])('commission detail opened with %j asks id %j', async (query, id) => {
    const t = createTestApp({ pages: blankTabs, api: { 'commission/log/detail_list': { list: [], total: 0, pagesize: 10 } } })
    const page = await t.open<LogDetailPage>('commission/pages/log/detail', query)
    expect(t.api.last('commission/log/detail_list')!.params).toEqual({ id, page: '1' })
    expect(page.data.show).toBe(true)
  })

  it('the partner detail asks the commission route; the dividend detail adds pages until its total', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: {
        'commission/log/detail_list': { list: [{ ordersn: 'a' }], total: 1, pagesize: 10, textcomm: '佣金' },
        'dividend/log/orders': (p) => ({ error: 0, list: Number(p.page) === 1 ? rows(10) : rows(2, 10), total: 12, set: { texts: { yuan: '元' } } }),
      },
    })
    const partner = await t.open<LogDetailPage>('partner/pages/log/detail', { id: '5' })
    expect(partner.data.textcomm).toBe('佣金')
    const dividend = await t.open<LogDetailPage>('dividend/pages/log/detail/index', { id: '5' })
    // Page 1 brings 10 rows and page 2 the remaining 2, which meets the total of 12. The third
    // reach-bottom must therefore send nothing.
    for (let i = 0; i < 3; i++) {
      t.runtime.reachBottom()
      await t.settle()
    }
    expect(t.api.of('dividend/log/orders').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(dividend.data.list.map((r) => r.id)).toEqual([...rows(12).map((r) => r.id)])
    expect(dividend.label('yuan')).toBe('元')
  })
})

describe('down-lines', () => {
  // Both flags have to be 1, as number or text. An agent whose status is still 0 does not count,
  // nor does a row without the fields.
  it.each([
    [{ isagent: 1, status: 1 }, true], [{ isagent: '1', status: '1' }, true], [{ isagent: 1, status: 0 }, false], [{}, false],
  ])('commission row %j promoted: %j', (row, yes) => expect(isPromoted(DOWNS.commission, row)).toBe(yes))

  it('agency flags are isagency and agencystatus', () => {
    expect(isPromoted(DOWNS.agency, { isagency: 1, agencystatus: 1 })).toBe(true)
    // The commission pair of flags means nothing to the agency list, so the two programmes cannot
    // share one test on the row.
    expect(isPromoted(DOWNS.agency, { isagent: 1, status: 1 })).toBe(false)
  })

  it('commission: settings and page 1 asked together, either order; level tabs restart, late answers dropped', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: {
        'commission/down/get_set': { error: 0, levels: [{ level: 1, name: '一级', total: 12 }, { level: 2, name: '二级', total: 3 }], textdown: '我的团队', total: 15 },
        'commission/down/get_list': (p) => ({ list: p.level === '1' ? rows(Number(p.page) === 1 ? 10 : 2) : rows(3, 50), total: p.level === '1' ? 12 : 3, pagesize: 10 }),
      },
    })
    await t.runtime.reLaunch('/commission/pages/down/index', SHELL)
    // Two waiting requests before any answer prove that the list does not wait for the settings to
    // come back.
    expect(t.controls.pending).toHaveLength(2)
    // The list answers first: the page still waits for its settings.
    t.controls.pending.reverse()
    t.controls.pending.splice(1, 1)[0].deliver()
    const page = t.runtime.top!.page as DownLinePage
    await Promise.resolve()
    await t.settle()
    // The two totals have different sources: 15 comes from the settings and goes into the title,
    // 12 comes from the list answer for level 1.
    expect(page.data).toMatchObject({ show: true, total: 15, listTotal: 12 })
    expect(t.runtime.top!.title).toBe('我的团队(15)')
    page.myTab(makeEvent({ level: 1 }))
    page.myTab(makeEvent({ level: 2 }))
    t.controls.pending.reverse()
    await t.settle()
    // Ids above 50 exist only in the level 2 answer, so these rows show that the level 1 answer,
    // delivered last, was dropped.
    expect(page.data.list.map((r) => r.id)).toEqual([51, 52, 53])
    expect(page.footer()).toBe('没有更多了')
  })

  it('agency: a row with children pushes that member\'s list, any other row does nothing; back returns up', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: { 'agency/down/get_set': { textdown: '我的下级', total: 1 }, 'agency/down/get_list': (p) => ({ list: [{ id: Number(p.id) + 1, children: Number(p.id) < 2 ? [{ id: 9 }] : [] }], total: 1, pagesize: 10 }) },
    })
    let page = await t.open<DownLinePage>('agency/pages/down/index')
    expect(t.api.last('agency/down/get_list')!.params).toEqual({ id: '0', level: '1', page: '1' })
    page.navigate(makeEvent({ row: page.data.list[0] }))
    await t.settle()
    // Each push puts a new page object on top, so `page` has to be read again; the old variable
    // would still act on the page beneath.
    page = t.runtime.top!.page as DownLinePage
    page.navigate(makeEvent({ row: page.data.list[0] }))
    await t.settle()
    page = t.runtime.top!.page as DownLinePage
    page.navigate(makeEvent({ row: page.data.list[0] }))
    await t.settle()
    // The third tap, on the row without children, added no page. The first page has no id in its
    // query, though its requests send "0".
    expect(t.nav.map((n) => n.query.id)).toEqual([undefined, '1', '2'])
    expect(t.api.of('agency/down/get_set').map((c) => c.params.id)).toEqual(['0', '1', '2'])
    await t.runtime.navigateBack(1, SHELL)
    expect(t.nav).toHaveLength(2)
  })

  it('dividend: "暂时没有任何下线", an error keeps the rows and clears loading, the same page is asked again', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'dividend/down': { error: 0, list: rows(10), total: 12 } } })
    const page = await t.open<DownLinePage>('dividend/pages/down/index')
    t.api.handle('dividend/down', { error: 1, message: 'busy' })
    t.runtime.reachBottom()
    // Read before settling: `loading` is set as soon as the request goes out, not when its answer
    // arrives.
    expect(page.footer()).toBe('正在加载')
    await t.settle()
    expect(page.data).toMatchObject({ loading: false })
    expect(page.data.list).toHaveLength(10)
    expect(page.footer()).toBe('')
    t.api.handle('dividend/down', { error: 0, list: rows(2, 10), total: 12 })
    t.runtime.reachBottom()
    await t.settle()
    // The failed request did not move the page number on, so page 2 is asked a second time.
    // Otherwise rows 11 and 12 would be skipped.
    expect(t.api.of('dividend/down').map((c) => c.params.page)).toEqual(['1', '2', '2'])
    expect(page.footer()).toBe('没有更多了')
    t.runtime.reachBottom()
    await t.settle()
    // With 12 rows of 12 the list has ended, so the count of requests stays at 3.
    expect(t.api.of('dividend/down')).toHaveLength(3)

    const empty = createTestApp({ pages: blankTabs, api: { 'dividend/down': { error: 0, list: [], total: 0 } } })
    expect((await empty.open<DownLinePage>('dividend/pages/down/index')).footer()).toBe('暂时没有任何下线')
  })
})

describe('programme orders', () => {
  // The number 0 is a real status and must survive as 0; a plain truthiness test would merge it
  // with "all". Numeric texts become numbers.
  it.each([['', ''], ['all', ''], [undefined, ''], [0, 0], ['1', 1], ['3', 3]])('tab value %j is sent as %j', (v, s) => expect(statusValue(v)).toBe(s))

  it.each([['已付款', '#ff8000'], ['已完成', '#04ab02'], ['待付款', '#ff5555'], ['已关闭', '#999']])('commission status %s: %s', (s, c) => expect(orderStatusColour(s)).toBe(c))

  // Zero counts as no award however it is written: "0", "0.00" or empty. The others keep a fixed
  // order and the amount as the server wrote it, so "2.50" is not shortened.
  it.each([
    [{ referral_award: '0', mentoring_award: '0.00', recommend_award: '' }, []],
    [{ referral_award: '0', mentoring_award: '2.50', recommend_award: '0' }, ['育成奖：2.50']],
    [{ referral_award: '5', mentoring_award: '1', recommend_award: '0.01' }, ['推荐奖：5', '育成奖：1', '举荐奖：0.01']],
  ])('agency awards of %j: %j', (row, lines) => {
    expect(awardLines({ referral_award: '推荐奖', mentoring_award: '育成奖', recommend_award: '举荐奖' }, row)).toEqual(lines)
  })

  it('commission: the empty status first, a short page ends the tab, switching back starts afresh; the title is textorder', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: { 'commission/order/get_list': (p) => ({ list: p.status === '' ? rows(Number(p.page) === 1 ? 10 : 0) : rows(3), total: p.status === '' ? 25 : 3, pagesize: 10, textorder: '分销订单' }) },
    })
    const page = await t.open<OrderListPage>('commission/pages/order/index')
    page.myTab(makeEvent({ status: 1 }))
    await t.settle()
    // Status 1 brought 3 rows on a page of 10, so this reach-bottom adds no request. The expected
    // list goes straight from 1:1 to the switch back.
    t.runtime.reachBottom()
    await t.settle()
    page.myTab(makeEvent({ status: '' }))
    await t.settle()
    t.runtime.reachBottom()
    await t.settle()
    // Switching back asks page 1 again instead of reusing the earlier rows, and paging then goes
    // on with page 2.
    expect(t.api.of('commission/order/get_list').map((c) => `${c.params.status}:${c.params.page}`)).toEqual([':1', '1:1', ':1', ':2'])
    expect(t.runtime.top!.title).toBe('分销订单')
  })

  it.each([
    ['commission/pages/order/index', 'commission/order/get_list'],
    ['agency/pages/order/index', 'agency/order/get_list'],
    ['partner/pages/order/index', 'partner/order/get_list'],
  ])('%s pages to the total when the shop sends its page number back', async (route, apiRoute) => {
    // As the shop answers: the page it served, as a number, beside the rows.
    const server = (p: Record<string, any>) => {
      // The answer's own `page` is the page just served. Were it copied over the list's counter,
      // which has moved on, the same page would be asked again.
      const pg = Number(p.page)
      return { error: 0, list: rows(23).slice((pg - 1) * 10, pg * 10), total: 23, pagesize: 10, page: pg, textorder: '订单' }
    }
    const t = createTestApp({ pages: blankTabs, api: { [apiRoute]: server } })
    const page = await t.open<OrderListPage>(route)
    for (let i = 0; i < 4; i++) {
      t.runtime.reachBottom()
      await t.settle()
    }
    expect(t.api.of(apiRoute).map((c) => c.params.page)).toEqual(['1', '2', '3'])
    // Comparing the ids in order catches a page that was taken twice or left out, which the length
    // alone might hide.
    expect(page.data.list.map((r) => r.id)).toEqual(rows(23).map((r) => r.id))
  })

  it('dividend: no status on load, "" for "所有" after, never "all"; an empty page keeps the rows; the title', async () => {
    const t = createTestApp({
      pages: blankTabs,
      api: { 'dividend/order': (p) => ({ error: 0, list: Number(p.page) === 1 ? rows(10) : [], total: 10, ordercount: 10, member: { dividend_total: '9' } }) },
    })
    const page = await t.open<OrderListPage>('dividend/pages/order/index')
    expect(t.runtime.top!.title).toBe('分红订单')
    page.tab(makeEvent({ status: 'all' }))
    await t.settle()
    // All 10 rows of 10 are there, but page 2 is asked all the same. Its empty answer must leave
    // the rows standing.
    t.runtime.reachBottom()
    await t.settle()
    page.tab(makeEvent({ status: 0 }))
    await t.settle()
    // The tab value 0 goes out as "0" and is not mistaken for the "all" tab, which is sent as the
    // empty text.
    expect(t.api.of('dividend/order').map((c) => c.params)).toEqual([{ page: '1' }, { status: '', page: '1' }, { status: '', page: '2' }, { status: '0', page: '1' }])
    expect(page.data.list).toHaveLength(10)
    t.api.handle('dividend/order', { error: 1 })
    t.runtime.reachBottom()
    await t.settle()
    expect(page.data).toMatchObject({ loading: false })
    expect(page.data.list).toHaveLength(10)
  })
})
