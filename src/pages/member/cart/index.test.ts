/*
 * Checks the cart page in a test app whose cart answer can be swapped between requests, and checks
 * `lineState` separately on combinations of line fields. The page tests open the page, call its
 * handlers directly with made events, and settle so that queued answers arrive before they look at
 * the data, the posted parameters, the toast or the route. Checks made before settling look at the
 * moment when a request is still open, which is where the rules on double taps and busy signs
 * show.
 */
import { describe, it, expect, vi } from 'vitest'
import { createTestApp, recordTabs, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { app } from '@/app/context'
import CartPage, { lineState, type CartLine } from './index'

const ROUTE = 'pages/member/cart/index'
/**
 * The default line has no option, so its `optionstock` of 0 does not make it sold out: `lineState`
 * looks at that stock only when `option` or `optionid` is not 0.
 */
const line = (x: Partial<CartLine> = {}): CartLine => ({
  id: 1, goodsid: 102, thumb: '', title: '苹果', optionid: 0, option: 0, marketprice: '45.80', productprice: '59.00',
  status: 1, deleted: 0, stock: 10, optionstock: 0, selected: 1, cart_number: 2, total: 2, minbuy: 0, totalmaxbuy: 5, ...x,
})

function cart(answer: Record<string, any> = { list: [line()], total: 2, totalprice: '91.60', ischeckall: true }) {
  // The cart endpoint reads `state.answer` on each request, so a test can change what the next
  // reload brings. `error: 0` is merged in only here; a test that replaces the whole answer later
  // has to give `error` itself.
  const state = { answer: { error: 0, ...answer } as Record<string, any> }
  const t = createTestApp({
    pages: blankTabs,
    api: {
      member: { error: 0, id: 1 },
      black: { error: 0, isblack: 0 },
      'member/cart/get_cart': () => state.answer,
      'member/cart/select': { error: 0 },
      'member/cart/update': { error: 0 },
      'member/cart/tofavorite': { error: 0 },
      'member/cart/remove': { error: 0 },
      'member/cart/submit': { error: 0 },
      'order/create': { error: 1, message: 'x' },
    },
  })
  // Opening is left to the test, so answers can be changed before the page's first requests go
  // out.
  return { t, state, open: () => t.open<CartPage>(ROUTE) }
}

describe('cart line states', () => {
  // [line fields, grouped?, soldout, invalid, radio, stepper]
  it.each([
    ['plain in stock', {}, false, false, false, true, true],
    ['sold out without options', { stock: 0 }, false, true, false, false, false],
    ['option sold out', { optionid: 5, option: 5, optionstock: 0 }, false, true, false, false, false],
    ['option in stock', { optionid: 5, option: 5, optionstock: 3 }, false, false, false, true, true],
    ['status 0', { status: '0' }, false, false, true, false, false],
    ['deleted, flat list ignores it', { deleted: 1 }, false, false, false, true, true],
    ['deleted in a merchant group', { deleted: 1 }, true, false, true, false, true],
    ['numbers as texts', { status: '1', stock: '0', optionid: '0' }, false, true, false, false, false],
  ])('%s', (_n, fields, grouped, soldout, invalid, radio, stepper) => {
    // In the merchant group row the deleted line loses its radio but keeps its stepper, because
    // `stepper` depends on status and stock and not on `deleted`. A line with status 0 counts as
    // invalid, never as sold out.
    expect(lineState(line(fields as Partial<CartLine>), grouped)).toMatchObject({ soldout, invalid, radio, stepper })
  })

  it('strikes the former price only in merchant groups and only when it is higher', () => {
    expect(lineState(line(), true).struck).toBe(true)
    expect(lineState(line(), false).struck).toBe(false)
    // The comparison is strict: 59.00 against 45.80 is struck, while equal prices are not.
    expect(lineState(line({ productprice: '45.80' }), true).struck).toBe(false)
  })

  it('reads the choice, the picture mark and the option title from texts as from numbers', () => {
    // `saleoutMark` follows the goods' own stock even when the line has an option, so stock "0"
    // with option "5" still sets it.
    expect(lineState(line({ selected: '1', stock: '0', optionid: '5' }), false)).toMatchObject({ chosen: true, saleoutMark: true, hasOption: true })
    expect(lineState(line({ selected: 0, stock: 3, optionid: '0' }), false)).toMatchObject({ chosen: false, saleoutMark: false, hasOption: false })
  })
})

describe('cart page', () => {
  it('loads on every show after the cart count, and each cart answer recounts once more', async () => {
    const { t, open } = cart()
    const p = await open()
    // show: count + cart; the cart answer: one more count
    expect(t.api.of('member/cart/get_cart')).toHaveLength(3)
    expect(p.data).toMatchObject({ show: true, ismerch: false, total: 2, totalprice: '91.60' })
    expect(p.data.list).toHaveLength(1)
  })

  it('takes a grouped answer as merchant groups and keeps the flat list it had', async () => {
    const { t, state, open } = cart()
    const p = await open()
    state.answer = { error: 0, merch_list: [{ merchid: 3, merchname: '', list: [line({ id: 9 })] }], total: 1 }
    p.get_cart()
    await t.settle()
    expect(p.data.ismerch).toBe(true)
    expect(p.data.merch_list[0].list[0].id).toBe(9)
    // An answer with `merch_list` writes only that list and `ismerch`, so the flat list stays in
    // the data; `ismerch` decides which of the two the page's handlers work on.
    expect(p.data.list).toHaveLength(1)
  })

  it('draws only the latest cart answer when two loads cross', async () => {
    const { t, open } = cart()
    const p = await open()
    // The newer load is answered first (4 pieces), the older one late (2 pieces).
    const answers = [{ error: 0, list: [line({ id: 1 }), line({ id: 2 })], total: 4 }, { error: 0, list: [line()], total: 2 }]
    // The two prepared answers go to the two loads in order of delivery. Each cart answer also
    // starts a recount on the same endpoint, and those extra requests get the fallback.
    t.api.handle('member/cart/get_cart', () => answers.shift() ?? { error: 0, total: 0 })
    p.get_cart()
    p.get_cart()
    const pending = t.controls.pending.splice(0)
    // Reversing delivers the second load first. The first load then arrives with number 1 while
    // `loads` is already 2, so it returns before drawing and the total stays 4.
    pending.reverse().forEach((x) => x.deliver())
    await t.settle()
    expect(p.data.total).toBe(4)
  })

  it.each([
    ['a refused connection', () => {
      throw new Error('refused')
    }],
    ['an HTML page', () => '<html>502</html>'],
    ['a bare ""', () => '""'],
    ['null', () => 'null'],
    ['{}', () => ({})],
  ])('a reload answered by %s keeps the cart as it was and says the load failed', async (_name, bad) => {
    const { t, open } = cart()
    const p = await open()
    // The bad answer is put in only after a good first load, so there is a cart that must survive:
    // `get_cart` returns before `setData` when the answer carries no lines.
    t.api.handle('member/cart/get_cart', bad)
    p.get_cart()
    await t.settle()
    expect(p.data).toMatchObject({ show: true, total: 2, totalprice: '91.60', failed: { message: '网络连接失败，请稍后重试', retry: true } })
    expect(p.data.list).toHaveLength(1)
    expect(p.data.sysset).not.toBeUndefined()
    t.api.handle('member/cart/get_cart', { error: 0, list: [line(), line({ id: 2 })], total: 4, totalprice: '183.20' })
    p.retry()
    await t.settle()
    expect(p.data).toMatchObject({ failed: null, total: 4 })
  })

  it('a first load that fails draws the failure, never an empty cart', async () => {
    const { t, state, open } = cart()
    state.answer = { error: 1, message: '请先登录' }
    const p = await open()
    await t.settle()
    // `show` stays false because it is set only by an accepted answer. A refusal with the shop's
    // own message is shown with `retry: false`, unlike the broken answers above.
    expect(p.data).toMatchObject({ show: false, empty: false, failed: { message: '请先登录', retry: false } })
  })

  it('selects a line and all lines, then reloads', async () => {
    const { t, open } = cart()
    const p = await open()
    p.selected(makeEvent({ id: 1, select: '1' }))
    await t.settle()
    // The tapped line arrives with select "1", so the opposite, 0, is posted; parameters are
    // recorded as texts.
    expect(t.api.last('member/cart/select')!.params).toEqual({ id: '1', select: '0' })
    p.checkall()
    await t.settle()
    // `ischeckall` is still true from the cart answer, so tapping the select-all control posts 0
    // for every line.
    expect(t.api.last('member/cart/select')!.params).toEqual({ id: 'all', select: '0' })
    expect(t.ui.loading).toBe(false)
  })

  // [cart_number, min, max, action, toast, posted total or null]
  it.each([
    [1, 0, 5, 'minus', '最少购买1件', null],
    [1, 1, 5, 'minus', '最少购买1件', null],
    [3, 3, 5, 'minus', '最少购买3件', 3],
    [3, 0, 5, 'minus', '', 2],
    [5, 0, 5, 'plus', '最多购买5件', null],
    [7, 0, 0, 'plus', '', 8],
    [2, 0, 5, 'plus', '', 3],
  ])('quantity %i (min %i, max %i) %s', async (value, min, max, action, toast, posted) => {
    const { t, open } = cart()
    const p = await open()
    // The action sits on the inner target, while the value and limits sit on the stepper itself.
    // Id 4 matches no line of this cart, so only the toast and the request are checked.
    p.number(makeEvent<any>({ id: 4, optionid: 0, value, min, max }, {}, { action }))
    await t.settle()
    expect(p.data.TesselToast.text).toBe(toast)
    const update = t.api.last('member/cart/update')
    // At 1 going down, or at the maximum going up, the handler returns before sending. At a
    // minimum of 3 the unchanged 3 is still posted, and a maximum of 0 sets no upper limit, so 7
    // becomes 8.
    if (posted === null) expect(update).toBeUndefined()
    else expect(update!.params).toEqual({ id: '4', optionid: '0', total: String(posted) })
  })

  it('two "+" taps 150 ms apart: one request at a time, the second counting from the number shown', async () => {
    const { t, state, open } = cart({ list: [line({ cart_number: 1 })], total: 1 })
    const p = await open()
    // The event is built from the page data at each tap, as a drawn stepper would be, so the
    // second tap starts from the number the first one left.
    const plus = () => {
      const l = p.data.list[0]
      p.number(makeEvent<any>({ id: l.id, optionid: l.optionid, value: l.cart_number, min: l.minbuy, max: l.totalmaxbuy }, {}, { action: 'plus' }))
    }
    // The handler also updates the cart answer, because the page reloads once the line has settled
    // and would otherwise draw the old quantity of 1.
    t.api.handle('member/cart/update', (q: any) => {
      state.answer = { ...state.answer, list: [line({ cart_number: Number(q.total) })] }
      return { error: 0 }
    })
    plus()
    // the first answer has not come yet
    vi.advanceTimersByTime(150)
    plus()
    // The shown number runs ahead of the shop: 1 becomes 2, then 3, while only the request for 2
    // is out. The request for 3 follows after the first answer.
    expect(p.data.list[0].cart_number).toBe(3)
    expect(t.controls.pending.filter((r) => r.req.url.includes('member/cart/update'))).toHaveLength(1)
    await t.settle()
    expect(t.api.of('member/cart/update').map((c) => c.params.total)).toEqual(['2', '3'])
    expect(p.data.list[0].cart_number).toBe(3)
  })

  it('a refused quantity shows the last accepted number again', async () => {
    const { t, open } = cart({ list: [line({ cart_number: 4 })], total: 4 })
    const p = await open()
    t.api.handle('member/cart/update', { error: 1, message: '库存不足' })
    const l = p.data.list[0]
    p.number(makeEvent<any>({ id: l.id, optionid: 0, value: 4, max: 9 }, {}, { action: 'plus' }))
    p.number(makeEvent<any>({ id: l.id, optionid: 0, value: 5, max: 9 }, {}, { action: 'plus' }))
    await t.settle()
    // The taps ask for 5 and then 6. Refusing the 5 also drops the waiting 6, so one request is
    // made and the line goes back to 4.
    expect(t.api.of('member/cart/update')).toHaveLength(1)
    expect(p.data.list[0].cart_number).toBe(4)
    expect(p.data.TesselToast.text).toBe('库存不足')
  })

  it('"结算" shows a busy sign until the shop answers', async () => {
    const { t, open } = cart()
    const p = await open()
    p.pay()
    // This is checked before settling, while the submit request is still unanswered.
    expect(t.controls.loading.shown).toBe(true)
    await t.settle()
    expect(t.controls.loading.shown).toBe(false)
    expect(t.api.of('member/cart/submit')).toHaveLength(1)
  })

  it('edit mode: nothing checked does nothing; a checked line is deleted after the confirmation', async () => {
    const { t, state, open } = cart({ list: [line({ id: 1 }), line({ id: 2, status: 0 })], total: 2 })
    const p = await open()
    // Entering edit mode fills the checks with both lines as false, so the delete and move that
    // follow find no ids and return without a dialog or a request.
    p.editFun(makeEvent({ action: 'edit' }))
    p.editFun(makeEvent({ action: 'delete' }))
    p.editFun(makeEvent({ action: 'move' }))
    await t.settle()
    expect(t.ui.modal).toBeUndefined()
    // an invalid line can be checked like any other
    p.edit_listFun(makeEvent({ id: 2 }))
    expect(p.data).toMatchObject({ editischecked: true, editcheckall: false })
    p.editFun(makeEvent({ action: 'delete' }))
    await t.settle()
    expect(t.ui.modal!.content).toBe('是否确认删除该商品?')
    // The shorter cart is set before the dialog is answered, since confirming sends the removal
    // and then reloads.
    state.answer = { error: 0, list: [line({ id: 1 })], total: 2 }
    await t.ui.answer(true)
    // The ids are texts because they come from the keys of `edit_list`.
    expect(t.api.last('member/cart/remove')!.params).toEqual({ ids: ['2'] })
    expect(p.data.edit).toBe(true)
    p.editcheckallFun()
    expect(p.data).toMatchObject({ editcheckall: true, edit_list: { 1: true } })
  })

  it('moves the checked lines to the favourites without asking', async () => {
    const { t, open } = cart({ list: [line({ id: 1 }), line({ id: 2 })], total: 2 })
    const p = await open()
    p.editFun(makeEvent({ action: 'edit' }))
    p.editcheckallFun()
    p.editFun(makeEvent({ action: 'move' }))
    await t.settle()
    expect(t.ui.modal).toBeUndefined()
    expect(t.api.last('member/cart/tofavorite')!.params).toEqual({ ids: ['1', '2'] })
    // Completing sets the checks back to false and leaves edit mode, so no choice carries over to
    // the next edit.
    p.editFun(makeEvent({ action: 'complete' }))
    expect(p.data).toMatchObject({ edit: false, editischecked: false })
  })

  it('"结算": nothing at 0, one request for two quick taps, then checkout', async () => {
    const { t, state, open } = cart({ list: [], total: 0 })
    const p = await open()
    // With a total of 0 `pay` returns before any request.
    p.pay()
    await t.settle()
    expect(t.api.of('member/cart/submit')).toHaveLength(0)
    state.answer = { error: 0, list: [line()], total: 2 }
    p.get_cart()
    await t.settle()
    p.pay()
    // The second tap comes while the first submit is still open, and the guard under the key "pay"
    // lets no second request through.
    p.pay()
    await t.settle()
    expect(t.api.of('member/cart/submit')).toHaveLength(1)
    expect(t.nav.at(-1)!.route).toBe('pages/order/create/index')
  })

  it('"结算" refused: the message in the page toast and a reload', async () => {
    const { t, open } = cart()
    const p = await open()
    t.api.handle('member/cart/submit', { error: 1, message: '阳光玫瑰葡萄库存不足' })
    // Opening the page has already called this endpoint, and a reload brings a recount with it, so
    // the test compares against a count taken before the tap instead of a fixed number.
    const before = t.api.of('member/cart/get_cart').length
    p.pay()
    await t.settle()
    expect(p.data.TesselToast.text).toBe('阳光玫瑰葡萄库存不足')
    expect(t.api.of('member/cart/get_cart').length).toBeGreaterThan(before)
    expect(t.nav.at(-1)!.route).toBe(ROUTE)
  })

  it('a blacklisted member is sent home by either button', async () => {
    const { t, open } = cart()
    t.api.handle('black', { error: 0, isblack: 1 })
    // Recording starts before the page opens, so the jump home cannot be missed.
    const tabs = recordTabs(t)
    await open()
    expect(t.ui.modal).toMatchObject({ title: '无法访问', content: '您在商城的黑名单中，无权访问！' })
    // Answering false still runs `close`, which sets the flag and relaunches to the home page.
    await t.ui.answer(false)
    expect(app.globalDataClose.flag).toBe(true)
    expect(tabs).toEqual(['/pages/index/index'])
  })
})
