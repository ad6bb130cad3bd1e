/*
 * Drives the goods list page on a fake shop and checks its data, the requests it sent and the
 * history it stored, without drawing a view. app() builds the shop with canned answers, open loads
 * the page, tap calls a handler by name, and settle lets pending requests and timers finish before
 * results are read. Handlers called back to back with no settle between them overlap on purpose,
 * which is how double taps and late answers are reproduced. The history rule is also checked
 * directly through recordWord, with no page at all.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { loadGoodsPicker } from '@/common/pickerlazy'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import { recordWord } from './index'

// the goods picker's code loads on the first tap; have it in before the taps under test
beforeAll(() => loadGoodsPicker())

const ROUTE = 'pages/goods/index/index'
/**
 * Ids run from 1 to 8 and prices from "10" to "17", kept as strings. With the default page size of
 * 4 this makes exactly two full pages.
 */
const goods = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, title: `果${i + 1}`, minprice: String(10 + i), type: 1 }))

/**
 * total cuts the stock short, pagesize sets how many rows an answer carries, and cache seeds
 * stored values before the page opens. An empty total is passed as 0, which ?? keeps, so total: 0
 * gives an empty shop rather than all eight goods.
 */
function app(opts: { total?: number; pagesize?: number; cache?: Record<string, unknown> } = {}) {
  const pagesize = opts.pagesize ?? 4
  return createTestApp({
    cache: opts.cache,
    api: {
      member: { error: 0, id: 9 },
      'goods/get_category': {
        error: 0,
        allcategory: { parent: [{ id: 1, name: '当季鲜果' }], children: { 1: [{ id: 11, name: '柑橘' }] } },
        catlevel: 2,
        opencategory: true,
        sysset: { isaudit: 0 },
      },
      'goods/get_list': (p) => {
        // total is counted before paging, so it is the whole stock and not the rows in this
        // answer. With total 4 and a page size of 4, page 1 is slice(0, 4) and page 2 is slice(4,
        // 8), which is empty.
        const all = goods.slice(0, opts.total ?? goods.length)
        // Request parameters are recorded as strings, such as page '1', so the number is restored
        // before the arithmetic.
        const pg = Number(p.page)
        return { error: 0, list: all.slice((pg - 1) * pagesize, pg * pagesize), total: all.length, pagesize }
      },
      'goods/get_picker': { error: 0, goods: { id: 1, hasoption: 0 }, specs: [], options: [] },
    },
  })
}
/**
 * Calls the handler at once with the dataset and detail a template event would carry. Nothing is
 * awaited here, so a test must settle before it reads what a request changed.
 */
const tap = (page: any, name: string, ds: Record<string, unknown> = {}, detail: unknown = {}) => page[name](makeEvent(ds, detail))

// Puts the real clock back after each test, so that a faked one cannot carry over into the next.
afterEach(() => vi.useRealTimers())

describe('opening the goods list', () => {
  it('without a query asks for the first page with every filter off and the newest first', async () => {
    const t = app()
    await t.open(ROUTE)
    // toEqual compares the whole set of parameters, so an extra or missing key fails here as well
    // as a wrong value. Unset filters are sent as empty strings, not left out.
    expect(t.api.last('goods/get_list')!.params).toEqual({
      keywords: '', isrecommand: '', isnew: '', ishot: '', isdiscount: '', issendfree: '', istime: '', cate: '', order: '', by: 'desc', merchid: '0', page: '1',
    })
  })

  it('with cate only: filtered by category, no flag set', async () => {
    const t = app()
    const page = await t.open(ROUTE, { cate: '11' })
    expect(t.api.last('goods/get_list')!.params).toMatchObject({ cate: '11', page: '1' })
    // A category alone does not count as a filter mark; only the flags do, as the next test shows.
    expect(page.data.isfilter).toBe(0)
    expect(page.data.filterBtns).toEqual({})
  })

  it('with isnew=1: the filter is marked and the flag ticked', async () => {
    const t = app()
    const page = await t.open(ROUTE, { isnew: '1' })
    expect(page.data.isfilter).toBe(1)
    // The query carries the string '1' while the page keeps the number 1, and toEqual tells the
    // two apart.
    expect(page.data.filterBtns).toEqual({ isnew: 1 })
  })

  it('with fromsearch=1: no list request, the history shows and the field takes the focus after 1000 ms', async () => {
    const t = app({ cache: { searchRecords: ['橙子'] } })
    const page = await t.open(ROUTE, { fromsearch: '1' })
    expect(t.api.of('goods/get_list')).toHaveLength(0)
    expect(page.data.searchRecords).toEqual(['橙子'])
    // 900 ms is just short of the delay and the further 200 ms make 1100, so the two checks stand
    // on either side of 1000.
    await t.settle(900)
    expect(page.data.focusin).toBe(false)
    await t.settle(200)
    expect(page.data.focusin).toBe(true)
  })

  it('keeps the region data for the form 3000 ms after loading', async () => {
    // The regions are already in the cache when the page opens, so the empty array below shows the
    // delay and not missing data.
    const t = app({ cache: { cacheset: { areas: [{ name: '浙江省' }] } } })
    const page = await t.open(ROUTE)
    expect(page.data.areas).toEqual([])
    await t.settle(3000)
    expect(page.data.areas).toEqual([{ name: '浙江省' }])
  })
})

describe('paging', () => {
  it('exactly a page size of goods: no further request at the bottom', async () => {
    // The first page is full here, so the end of the list cannot be told from a short page. It has
    // to follow from total: 4 rows loaded out of 4.
    const t = app({ total: 4 })
    const page = await t.open(ROUTE)
    expect(page.data).toMatchObject({ count: 4, loaded: false })
    expect(page.list.status).toBe('done')
    page.onReachBottom()
    await t.settle()
    expect(t.api.of('goods/get_list')).toHaveLength(1)
  })

  it('reaching the bottom asks for the next page once', async () => {
    const t = app()
    const page = await t.open(ROUTE)
    // The second call comes while page 2 is still being fetched. If it were not ignored, page 2
    // would be asked for twice or page 3 would follow.
    page.onReachBottom()
    page.onReachBottom()
    await t.settle()
    expect(t.api.of('goods/get_list').map((c) => c.params.page)).toEqual(['1', '2'])
    expect(page.data.list).toHaveLength(8)
  })

  it('the picker quantity never touches the list', async () => {
    const t = app({ total: 0 })
    const page = await t.open(ROUTE)
    // The picker shares this page's data and uses the key total for its quantity. The list keeps
    // its own number under count, which must stay 0 when the quantity becomes 5.
    page.setData({ total: 5 })
    expect(page.data.count).toBe(0)
    expect(page.data.loading).toBe(false)
  })
})

describe('sorting', () => {
  it('price sorts ascending, descending, ascending; 综合 in default order does nothing', async () => {
    const t = app()
    const page = await t.open(ROUTE)
    tap(page, 'bindSort', { order: '' })
    // The single request is the one made on opening. The default order is already in force, so the
    // tap adds none.
    expect(t.api.of('goods/get_list')).toHaveLength(1)
    const seen: string[] = []
    // Each round taps the same key and records what was sent beside what the page shows. The
    // direction starts at asc and flips on each repeat, giving asc, desc, asc.
    for (let i = 0; i < 3; i++) {
      tap(page, 'bindSort', { order: 'minprice' })
      await t.settle()
      const p = t.api.last('goods/get_list')!.params
      seen.push(`${p.order}:${p.by}:${page.data.listorder}`)
    }
    expect(seen).toEqual(['minprice:asc:asc', 'minprice:desc:desc', 'minprice:asc:asc'])
    tap(page, 'bindSort', { order: 'sales' })
    await t.settle()
    expect(t.api.last('goods/get_list')!.params).toMatchObject({ order: 'sales', by: 'desc', page: '1' })
    // listorder holds a direction for the price sort and is emptied when another key takes over,
    // so no price direction stays marked.
    expect(page.data.listorder).toBe('')
  })

  it('a late answer of the earlier order is dropped', async () => {
    const t = app()
    const page = await t.open(ROUTE)
    // Page 2 in the old order is still on its way when the sort starts again from page 1. Were its
    // answer accepted, ids 5 to 8 would join the list.
    page.onReachBottom()
    tap(page, 'bindSort', { order: 'sales' })
    await t.settle()
    expect(page.data.list.map((g: any) => g.id)).toEqual([1, 2, 3, 4])
    // After one accepted page the page number stands at 2; counting the dropped answer too would
    // have moved it further.
    expect(page.data.page).toBe(2)
  })
})

describe('filtering', () => {
  it('builds the query fresh on each confirm: unticking removes the flag, defaults stay as they are', async () => {
    const t = app()
    const page = await t.open(ROUTE)
    // Ticking flags and choosing categories only changes the page's data here; the request is
    // checked after the confirm. The level 1 tap fills the child column, and the level 2 tap picks
    // the category that is sent.
    tap(page, 'btnFilterBtns', { type: 'ishot' })
    tap(page, 'btnFilterBtns', { type: 'isnew' })
    tap(page, 'bindCategoryEvents', { id: 1, level: 1 })
    expect(page.data.category_child).toEqual([{ id: 11, name: '柑橘' }])
    tap(page, 'bindCategoryEvents', { id: 11, level: 2 })
    tap(page, 'bindFilterSubmit')
    await t.settle()
    expect(t.api.last('goods/get_list')!.params).toMatchObject({ ishot: '1', isnew: '1', cate: '11' })
    tap(page, 'btnFilterBtns', { type: 'ishot' })
    tap(page, 'btnFilterBtns', { type: 'isnew' })
    // The mark goes out once the last flag is unticked, although category 11 is still chosen and
    // is sent again below.
    expect(page.data.isfilter).toBe(0)
    tap(page, 'bindFilterSubmit')
    await t.settle()
    const p = t.api.last('goods/get_list')!.params
    expect(p).toMatchObject({ ishot: '', isnew: '', cate: '11' })
  })

  it('取消筛选 drops flags, category and sort, keeping the search word', async () => {
    const t = app()
    const page = await t.open(ROUTE)
    tap(page, 'bindSearch', {}, { value: '橙' })
    tap(page, 'bindSort', { order: 'minprice' })
    tap(page, 'btnFilterBtns', { type: 'issendfree' })
    tap(page, 'bindCategoryEvents', { id: 1, level: 1 })
    tap(page, 'bindFilterSubmit')
    // Cancelling comes while the confirmed filter's request may still be running, so the last
    // request must be the cleared one and must start from page 1.
    tap(page, 'bindFilterCancel')
    await t.settle()
    expect(t.api.last('goods/get_list')!.params).toMatchObject({ keywords: '橙', cate: '', order: '', by: 'desc', issendfree: '' })
    expect(page.data).toMatchObject({ isfilter: 0, filterBtns: {}, lastcat: '', listorder: '', category_child: [] })
    expect(t.api.of('goods/get_list').at(-1)!.params.page).toBe('1')
  })
})

describe('searching', () => {
  it('a confirmed word searches, ends search mode and lands first in the history once', async () => {
    const t = app({ cache: { searchRecords: ['梨', '橙'] } })
    const page = await t.open(ROUTE)
    tap(page, 'bindInput', {}, { value: '' })
    expect(page.data.fromsearch).toBe(true)
    // The surrounding spaces are trimmed before the word is sent and stored. Since 橙 is already
    // second in the history, it moves to the front instead of being added again.
    tap(page, 'bindSearch', {}, { value: ' 橙 ' })
    await t.settle()
    expect(t.api.last('goods/get_list')!.params).toMatchObject({ keywords: '橙', page: '1' })
    expect(page.data.fromsearch).toBe(false)
    expect(t.storage.get('searchRecords')!.value).toEqual(['橙', '梨'])
    // A tap on a history word passes it in the dataset, not in the event's detail as the field
    // does. It moves to the front in the same way.
    tap(page, 'bindnav', { text: '梨' })
    await t.settle()
    expect(page.data.searchRecords).toEqual(['梨', '橙'])
    tap(page, 'delRecord')
    expect(page.data.searchRecords).toEqual([])
  })

  it('an emptied field asks nothing until a word is confirmed', async () => {
    const t = app()
    const page = await t.open(ROUTE)
    tap(page, 'bindInput', {}, { value: '' })
    await t.settle()
    // The one request is from opening the page. Emptying the field clears the rows shown but sends
    // nothing.
    expect(t.api.of('goods/get_list')).toHaveLength(1)
    expect(page.data.list).toEqual([])
  })

  it('the history holds at most 21 words, newest first, without repeats', () => {
    let h: string[] = []
    // Words w1 to w22 go in one at a time, each onto the result of the last. The 22nd pushes out
    // the oldest, leaving w22 down to w2.
    for (let i = 1; i <= 22; i++) h = recordWord(`w${i}`, h)
    expect(h).toHaveLength(21)
    expect(h[0]).toBe('w22')
    expect(h).not.toContain('w1')
    // w5 is still among the 21, so recording it again must move it and not double it.
    expect(recordWord('w5', h).filter((w) => w === 'w5')).toHaveLength(1)
    // An empty word yields an empty history, whatever was in it before.
    expect(recordWord('', h)).toEqual([])
  })
})

describe('the picker from a row', () => {
  it('opens on the web (no user-information permission there)', async () => {
    const t = app()
    const page = await t.open(ROUTE)
    tap(page, 'selectPicker', { id: 1, buytype: 'buy', home: '1' })
    await t.settle()
    expect(page.data.tempname).toBe('select-picker')
    expect(page.data.pagepicker).toBe('goodslist')
  })

  it('ten quick taps on a row\'s cart icon check the sign-in once and open the picker once', async () => {
    const t = app()
    const page = await t.open(ROUTE)
    // Opening the page may already have asked for the member, so the taps are measured against
    // this starting count.
    const members = t.api.of('member').length
    let writes = 0
    // The original set is bound to its storage before being replaced, so the wrapper can count
    // routeData writes and still store every value.
    const set = t.platform.storage.set.bind(t.platform.storage)
    t.platform.storage.set = (k: string, v: unknown) => {
      if (k.startsWith('routeData')) writes++
      return set(k, v)
    }
    // All ten taps run before any answer can arrive. The guard against repeats must therefore take
    // effect within the first call, not after the sign-in check returns.
    for (let i = 0; i < 10; i++) tap(page, 'selectPicker', { id: 1 })
    await t.settle()
    expect(t.api.of('member').length - members).toBe(1)
    expect(writes).toBe(1)
    expect(t.api.of('goods/get_picker')).toHaveLength(1)
  })

  it('where the platform refuses the permission, the authorisation dialog opens instead', async () => {
    const t = app()
    // The platform must be switched to one that has the permission, and its refusal put in place,
    // before the page opens and the row is tapped.
    t.controls.wechat.available = true
    t.platform.wechat.getSetting = () => Promise.resolve({ 'scope.userInfo': false })
    const page = await t.open(ROUTE)
    tap(page, 'selectPicker', { id: 1 })
    await t.settle()
    expect(page.data.modelShow).toBe(true)
    // The refusal stops the flow before the goods' options are requested.
    expect(t.api.of('goods/get_picker')).toHaveLength(0)
    page.confirmclick()
    expect(page.data.modelShow).toBe(false)
  })
})
