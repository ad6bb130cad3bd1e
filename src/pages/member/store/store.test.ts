/*
 * Covers the store back office in two layers. The first group calls the plain rule functions for
 * days, years, prices, words and stock forms with fixed inputs. The others open pages in a test
 * app with canned answers, call the handlers as the views would, and compare requests, navigation,
 * toasts and page data. Every app comes from the shared setup, which can also fix the clock.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { incomeYears } from './content'
import { startDay } from './log'
import { afterSale, unitPrice } from './verify'
import { isLow, stockForm } from './inventory'
import type StoreDashboard from './index'
import type StoreStock from './stock'
import type StoreInventory from './inventory'
import type StoreStockLog from './log'

/**
 * A test's own answers override the member default, and now sets the app's time for pages that
 * depend on the date.
 */
function setup(api: Record<string, any>, now?: string) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: blankTabs, now })
}

describe('store back office: rules', () => {
  // The times carry no offset and are read as local time, so the first ten characters are the
  // local date whatever the zone. The rows cover a leap day, a year's end and the last minute of a
  // day.
  it.each([
    ['2024-03-01T10:00:00', '2024-02-29'],
    ['2027-01-01T00:30:00', '2026-12-31'],
    ['2026-07-15T23:59:00', '2026-07-14'],
  ])('stock out on %s starts on %s; stock in starts today', (at, day) => {
    const now = new Date(at).getTime()
    expect(startDay(1, now)).toBe(day)
    expect(startDay(0, now)).toBe(at.slice(0, 10))
  })

  // Years run down from the current one to 2023, so 2025 gives three and 2023 just one.
  it.each([
    ['2025-05-01', [2025, 2024, 2023]],
    ['2023-01-01', [2023]],
  ])('in %s the income years are %j', (at, years) => {
    expect(incomeYears(new Date(at).getTime())).toEqual(years)
  })

  // 10.00 for 3 is 3.333 and is cut to 3.33. A quantity of 0 can't divide, so the price itself
  // comes back.
  it.each([
    ['10.00', 3, '3.33'],
    ['0.10', 3, '0.03'],
    ['59.80', 2, '29.90'],
    ['12.50', 0, '12.50'],
  ])('unit price of %s for %s is %s', (price, total, unit) => {
    expect(unitPrice(price, total)).toBe(unit)
  })

  // The last three rows have no word of their own and must give empty text, not "undefined".
  it.each([
    [1, '退款中'], [2, '退货中'], [8, '已拒绝'], [9, '维权完成'], [0, ''], ['', ''], [5, ''],
  ])('after-sale %s reads "%s"', (v, text) => expect(afterSale(v)).toBe(text))

  // The limit lies between 3 and 2, and 2 itself already counts as low.
  it.each([[3, false], [2, true], [0, true]])('stock %s is low: %s', (n, low) => expect(isLow(n)).toBe(low))

  it('a stock form carries the options with options, else the number', () => {
    // With options the entry's own number, 5, is left out of the form.
    expect(stockForm({ id: 1, thumb: '', title: '', num: 5, hasoption: 1, options: [{ title: '大果', num: 2 }] })).toEqual({ id: 1, options: [{ title: '大果', num: 2 }], remark: '' })
    expect(stockForm({ id: 2, thumb: '', title: '', num: 5, hasoption: 0 })).toEqual({ id: 2, num: 5, remark: '' })
  })
})

describe('store dashboard', () => {
  // Store 3 sits at position 0 and store 5 at position 1, so a test can tell ids from positions;
  // only the saler flags vary.
  const content = (saler: Record<string, number>) => ({
    error: 0,
    store: { id: 3, storename: '西湖店', legal_man: '', member: { realname: '陈果' } },
    list: [{ id: 3, storename: '西湖店' }, { id: 5, storename: '滨江店' }],
    saler,
  })

  it('a supervising clerk picks a store by position and every request follows it', async () => {
    // The answer names the store that was asked for, or store 3 while the id is still empty.
    const t = setup({ 'member/store/content': (p: any) => ({ ...content({ isSupervision: 1 }), store: { id: Number(p.id) || 3, storename: 'x' } }) })
    // The id in the query is not one of the page's keys, so the first request still goes out with
    // an empty id.
    const page = await t.open<StoreDashboard>('pages/member/store/index', 'type=clerk&id=99')
    expect(t.api.last('member/store/content')!.params).toEqual({ type: 'clerk', id: '' })
    page.pickStore(makeEvent({}, { value: 1 }))
    await t.settle()
    expect(t.api.last('member/store/content')!.params).toEqual({ type: 'clerk', id: '5' })
    expect(page.data.store.id).toBe(5)
  })

  it('the picker starts at the store the answer names, and a late answer of an earlier pick is dropped', async () => {
    // The default store is 5 here, at position 1, so the picker has to move off its initial 0 to
    // pass.
    const t = setup({ 'member/store/content': (p: any) => ({ ...content({ isSupervision: 1 }), store: { id: Number(p.id) || 5, storename: 'x' } }) })
    const page = await t.open<StoreDashboard>('pages/member/store/index', 'type=clerk')
    await t.settle()
    expect(page.data.index).toBe(1)
    page.pickStore(makeEvent({}, { value: 0 }))
    page.pickStore(makeEvent({}, { value: 1 }))
    // The answers arrive the other way round.
    const [first, second] = t.controls.pending.splice(0)
    second.deliver()
    // This answer names store 3 but belongs to the earlier pick, so the page must stay on store 5
    // at position 1.
    first.deliver()
    await t.settle()
    expect(page.data).toMatchObject({ index: 1, store: { id: 5 } })
  })

  it('a refusal shows the message and goes to the member centre a second later', async () => {
    const t = setup({ 'member/store/content': { error: 1, message: '您不是店员' } })
    await t.open('pages/member/store/index', 'type=clerk')
    expect(t.ui.toasts).toContain('您不是店员')
    // Matches the delay the page leaves for reading the toast before it switches tabs.
    await t.settle(1000)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/index/index'])
  })

  // Each row pairs a scanned text with the address it should open, empty when it must be refused.
  // The scene parameter decodes to id=5&verifycode=886001, so the first two rows end at the same
  // address. An unknown parameter such as list is dropped, while another host, another page or
  // plain text opens nothing.
  it.each([
    ['http://127.0.0.1:8080/#/pages/verify/detail/index?scene=id%3D5%26verifycode%3D886001', '/pages/verify/detail/index?id=5&verifycode=886001'],
    ['id=5&verifycode=886001', '/pages/verify/detail/index?id=5&verifycode=886001'],
    ['http://127.0.0.1:8080/#/pages/verify/detail/index?id=5&list=x', '/pages/verify/detail/index?id=5'],
    ['https://evil.example/#/pages/verify/detail/index?id=5', ''],
    ['http://127.0.0.1:8080/#/pages/member/index/index?id=5', ''],
    ['javascript:alert(1)', ''],
    ['hello', ''],
  ])('"扫一扫" of %s opens "%s"', async (text, address) => {
    const t = setup({ 'member/store/content': content({}), 'verify/detail': { error: 1, message: 'x' } })
    const page = await t.open<StoreDashboard>('pages/member/store/index', 'type=clerk')
    // The result has to be in place before scan asks for it.
    t.controls.scanResult = text
    page.scan()
    await t.settle()
    const top = t.nav.at(-1)!
    // Navigation records keep route and query apart, so the address is put together again, with
    // its leading slash, for the comparison.
    if (address) expect('/' + top.route + '?' + Object.entries(top.query).map(([k, v]) => `${k}=${v}`).join('&')).toBe(address)
    else {
      // A refused code leaves the dashboard on top and says so in a toast.
      expect(top.route).toBe('pages/member/store/index')
      expect(t.ui.toasts).toContain('不是本店的核销码')
    }
  })
})

describe('store stock', () => {
  it('two changes on one visit are both sent, each with the whole list', async () => {
    const t = setup({
      'member/store/getInventory': { error: 0, stock: [], goodslist: [{ id: 1, title: '脐橙', num: 4 }], saler: { isSupervision: 1 } },
      'member/store/saveInventory': { error: 0 },
    })
    const page = await t.open<StoreStock>('pages/member/store/stock', 'id=3')
    // The second round would send nothing if the first save left the page marked as submitting.
    for (const n of ['9', '7']) {
      page.onSave()
      page.inputChange(makeEvent({ index: 0 }, { value: n }))
      page.onSubmit()
      await t.settle(500)
      expect(page.data.edit).toBe(false)
    }
    expect(t.api.of('member/store/saveInventory').map((c) => c.params.goods[0].num)).toEqual(['9', '7'])
    // The opening load plus a reload after each save.
    expect(t.api.of('member/store/getInventory')).toHaveLength(3)
  })
})

describe('store inventory', () => {
  const goods = [{ id: 1, thumb: '', title: '脐橙', num: 5, hasoption: 0 }, { id: 2, thumb: '', title: '葡萄', num: 1, hasoption: 1, options: [{ title: '2斤', num: 1 }] }]

  it('needs a reason, sends the options with the store, and puts the answer in the card', async () => {
    const t = setup({
      'member/store/get_inventory': { error: 0, list: goods, saler: { isSupervision: 1 } },
      'member/store/saveStock': { error: 0, goods: { ...goods[1], num: 6 } },
    })
    const page = await t.open<StoreInventory>('pages/member/store/inventory', 'id=3')
    page.onStock(makeEvent({ index: 1 }))
    // Index 0 points at the first option of the opened entry, not at the first goods.
    page.inputChange(makeEvent({ index: 0 }, { value: '6' }))
    page.submit()
    expect(t.ui.toasts).toContain('请输入修改原因')
    expect(t.api.of('member/store/saveStock')).toHaveLength(0)
    page.remarkChange(makeEvent({}, { value: '到货补录' }))
    page.submit()
    page.submit()
    await t.settle(500)
    // A single entry proves that the second submit was ignored; the typed "6" is sent inside the
    // options, next to the store's id.
    expect(t.api.of('member/store/saveStock').map((c) => c.params)).toEqual([{ id: '2', options: [{ title: '2斤', num: '6' }], remark: '到货补录', storeid: '3' }])
    expect(page.data.list[1].num).toBe(6)
    expect(page.data.showForm).toBe(false)
  })

  it('the records tab pages on its own and sends no type or date; a tab switch drops the answer before', async () => {
    const t = setup({
      'member/store/get_inventory': { error: 0, list: goods, saler: {} },
      'member/store/get_log': (p: any) => ({ error: 0, list: [{ title: `r${p.page}`, type: 1, num: 2 }], total: 20, pagesize: 1 }),
    })
    const page = await t.open<StoreInventory>('pages/member/store/inventory', 'id=3')
    page.changeType(makeEvent({ type: 1 }))
    await t.settle()
    expect(t.api.last('member/store/get_log')!.params).toEqual({ id: '3', page: '1' })
    // With 20 records at one a page there is a second page to ask for, and its answer is still due
    // when the tab changes.
    page.onReachBottom()
    page.changeType(makeEvent({ type: 0 }))
    await t.settle()
    expect(page.data.list.map((g: any) => g.id)).toEqual([1, 2])
  })
})

describe('stock record page', () => {
  it('is titled and dated by its kind, and a picked day starts it afresh', async () => {
    const t = setup({ 'member/store/get_log': { error: 0, list: [], total: 0, total2: '36', pagesize: 10 } }, '2024-03-01T09:00:00+08:00')
    const page = await t.open<StoreStockLog>('pages/member/store/log', 'type=1&id=3')
    expect(t.runtime.top!.title).toBe('出库记录')
    // The clock stands at 1 March 2024, so stock out asks for 29 February first.
    expect(t.api.last('member/store/get_log')!.params).toEqual({ id: '3', type: '1', date: '2024-02-29', page: '1' })
    expect(page.data.total2).toBe('36')
    page.onChange(makeEvent({ name: 'date' }, { value: ' 2024-02-20 ' }))
    await t.settle()
    expect(t.api.last('member/store/get_log')!.params.date).toBe('2024-02-20')
  })
})
