/*
 * Drives the group-buy pages through a test app whose shop answers are canned per endpoint, then
 * reads page data, toasts, modals, sent requests and the navigation stack. Pure pieces such as
 * confirmUrl, leaderDiscount, teamView and tickTeam are also called directly with tables of
 * inputs. A typical page test opens a route, fires a handler with a hand-built tap event, and lets
 * settle run the pending answers and timers before it asserts. Without that settle the page would
 * still show its state from before the answer. Time-based cases hang on one fixed moment, NOW,
 * from which the team answers derive their end times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { BlankPage, createTestApp, parseApiRequest, type TestAppOptions } from '@/app/testing'
import { confirmUrl, type ConfirmKind } from './groupbuy'
import { leaderDiscount } from './goods/index'
import { teamView } from './groups_detail/index'

/**
 * Feeds teamView the same two pieces of page state it is built for: the merged answer and the
 * count_down flag that get_details may have turned off.
 */
const teamViewOf = (page: any) => teamView(page.data.data, page.data.count_down)

// Fake timers left on by one test would freeze the clock of the next, so the real ones come back
// after each.
afterEach(() => vi.useRealTimers())

// The confirm page stands in blank: these tests are about how it is opened.
const app = (api: TestAppOptions['api']) => createTestApp({ api, pages: { 'groups/confirm/index': BlankPage } })

/**
 * Cuts after the first question mark. A url without one comes back whole, because indexOf gives -1
 * and the slice then starts at 0.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1)

describe('confirm page queries', () => {
  // All four values are filled in for each kind, so a key absent from an expected query was left
  // out by the kind's own key list and not for want of a value.
  const v = { id: 7, option_id: 2012, teamid: 5001, ladder_id: 31 }
  it.each<[ConfirmKind, string]>([
    ['single', 'id=7&type=single'],
    ['singleOption', 'id=7&option_id=2012&type=single'],
    ['open', 'type=groups&id=7&heads=1'],
    ['openOption', 'id=7&heads=1&type=groups&option_id=2012'],
    ['openLadder', 'id=7&heads=1&type=groups&ladder_id=31'],
    ['joinList', 'id=7&heads=0&type=groups&option_id=2012&teamid=5001&ladder_id=31'],
    ['joinTeam', 'id=7&heads=0&type=groups&teamid=5001&ladder_id=31'],
    ['joinTeamOption', 'id=7&type=groups&option_id=2012&teamid=5001'],
  ])('%s', (kind, q) => {
    // Compares the whole string, so key order counts as well as content: 'open' starts with type
    // while the other kinds start with id.
    expect(confirmUrl(kind, v)).toBe(`/groups/confirm/index?${q}`)
  })

  // option_id and ladder_id are not passed, yet their keys must stay in the query with nothing
  // after the equals sign. The ampersand shows single encoding: a%26b is right, and a second pass
  // would give a%2526b.
  it('writes missing values empty and encodes each value once', () => {
    expect(query(confirmUrl('joinList', { id: '7', teamid: 'a&b' }))).toBe('id=7&heads=0&type=groups&option_id=&teamid=a%26b&ladder_id=')
  })
})

// headstype picks the form of the discount: 0 shows headsmoney as an amount, 1 shows headsdiscount
// divided by ten, so 85 reads 8.5折. With isdiscount 0 the text is empty even though an amount is
// set.
describe('goods page pieces', () => {
  it.each([
    [{ isdiscount: 1, headstype: 0, headsmoney: '5' }, '￥5'],
    [{ isdiscount: 1, headstype: 1, headsdiscount: 85 }, '8.5折'],
    [{ isdiscount: 0, headstype: 0, headsmoney: '5' }, ''],
  ])('leader discount %o', (g, text) => expect(leaderDiscount(g)).toBe(text))
})

/**
 * Two groups with distinct specid values, because the picker keeps one chosen item per specid. The
 * item ids are unique across both groups, so a request's spec_id list tells exactly which items
 * were chosen and in what order.
 */
const SPEC = [
  { title: '规格', item: [{ id: 11, specid: 1, title: '16颗装' }, { id: 12, specid: 1, title: '24颗装' }] },
  { title: '包装', item: [{ id: 21, specid: 2, title: '简装' }, { id: 22, specid: 2, title: '礼盒' }] },
]

/**
 * more_spec is 1, so a single purchase goes through the option picker rather than straight to the
 * confirm page.
 */
const GOODS = { id: 202, title: '草莓', thumb: 't.png', more_spec: 1, stock: 10, single: 1, groupsprice: '59.00', singleprice: '69.00' }

function goodsApp(check: Record<string, any> = { error: 0 }) {
  // The get_option answer encodes the request it belongs to: the first id times 100 plus the
  // second. [22, 11] gives 2211, [21, 11] gives 2111 and [21] alone gives 2100, so the held option
  // reveals whose answer won.
  return app({
      'groups.goods': { error: 0, data: GOODS },
      'groups/goods/goodsCheck': check,
      'groups.goods.get_spec': { error: 0, data: SPEC },
    'groups.goods.get_option': (p) => ({ error: 0, data: { id: Number(p.spec_id[0]) * 100 + Number(p.spec_id[1] ?? 0), stock: 5, title: 'x' } }),
  })
}

describe('group option choice', () => {
  it('holds the option of the latest tap whatever order the answers come in', async () => {
    const t = goodsApp()
    const page = await t.open('/groups/goods/index', { id: '202' })
    page.singlebuy()
    await t.settle()
    expect(page.data.options).toBe(true)
    const tap = (index: number, id: number) => page.specsTap({ currentTarget: { dataset: { index, id } }, target: { dataset: {} }, detail: {} })
    // No settle between the three taps, so all three option requests are still unanswered when the
    // last one is made.
    tap(1, 21)
    tap(0, 11)
    tap(1, 22)
    // Groups keep the order in which they were first chosen. 21 and then 11 are appended; 22
    // belongs to the same specid as 21 and replaces it at position 0, giving [22, 11] and not [11,
    // 22].
    expect(page.data.optionarr).toEqual([22, 11])
    expect(page.data.spec[1].item.map((i: any) => i.status)).toEqual(['', 'active'])
    expect(page.data.spec[0].item.map((i: any) => i.status)).toEqual(['active', ''])
    // the latest answer first, then the two older ones
    const pending = t.controls.pending.splice(0)
    // Each tap sends its own copy of the choice so far, so the later swap of 21 for 22 does not
    // show in the two earlier requests.
    expect(pending.map((p) => parseApiRequest(p.req)!.params.spec_id)).toEqual([['21'], ['21', '11'], ['22', '11']])
    // With the newest answer delivered first, the older two arrive under outdated sequence numbers
    // and must be dropped. If the last arrival won, the page would end up holding 2100.
    for (const p of pending.reverse()) p.deliver()
    await t.settle()
    expect(page.data.optiondata.id).toBe(2211)
  })

  it('the picker button: no option, an option without stock, then the confirm page', async () => {
    const t = goodsApp()
    const page = await t.open('/groups/goods/index', { id: '202' })
    page.singlebuy()
    await t.settle()
    page.buy()
    expect(t.ui.toasts.at(-1)).toBe('库存不足') // the empty record before any answer has stock 0
    // Null is what a tap that matched no option leaves behind. It is a different case from stock 0
    // and has its own message, so ready has to look for null before it reads the stock.
    page.setData({ optiondata: null })
    page.buy()
    expect(t.ui.toasts.at(-1)).toBe('请选择规格')
    page.setData({ optiondata: { id: 2012, stock: 3 } })
    // Two presses in a row with no settle between them must push a single confirm page, which the
    // exact route list below checks.
    page.buy()
    page.buy()
    await t.settle()
    expect(t.nav.map((n) => n.route)).toEqual(['groups/goods/index', 'groups/confirm/index'])
    expect(t.nav[1].query).toEqual({ id: '202', option_id: '2012', type: 'single' })
  })
})

describe('goodsCheck on the goods and join pages', () => {
  // Only error 1 stops a single purchase here. Error 2 carries a message too, but the picker opens
  // and the message is not alerted.
  it.each([
    [{ error: 1, message: '超出限购' }, 'alert', false],
    [{ error: 2, message: 'x' }, 'none', true],
    [{ error: 0 }, 'none', true],
  ])('goods page, single purchase on %o', async (check, shown, picker) => {
    const t = goodsApp(check)
    const page = await t.open('/groups/goods/index', { id: '202' })
    page.singlebuy()
    await t.settle()
    expect(page.data.options).toBe(picker)
    expect(t.ui.modals.some((m) => m.content === '超出限购')).toBe(shown === 'alert')
  })

  // Unlike the goods page, the join page stops on error 2 as well as on 1, and it reports the
  // message as a toast instead of a modal.
  it.each([
    [{ error: 1, message: '活动已结束' }, false],
    [{ error: 2, message: '库存不足' }, false],
    [{ error: 0 }, true],
  ])('join page, "我要开团" on %o', async (check, goes) => {
    // No ladder and no specs, so a passed check leads directly to the confirm page with no sheet
    // in between.
    const t = app({
        'groups.goods.openGroups': { error: 0, data: { id: 201, is_ladder: 0, more_spec: 0 }, teams: [], ladder: [] },
        'groups.goods.goodsCheck': check,
        member: { error: 0 },
    })
    const page = await t.open('/groups/join/index', { id: '201' })
    page.joinTeam({ currentTarget: { dataset: { op: 'creat' } }, target: { dataset: {} }, detail: {} })
    await t.settle()
    expect(t.nav.at(-1)!.route).toBe(goes ? 'groups/confirm/index' : 'groups/join/index')
    if (goes) expect(t.nav.at(-1)!.query).toEqual({ type: 'groups', id: '201', heads: '1' })
    else expect(t.ui.toasts.at(-1)).toBe((check as any).message)
  })

  it('join page: no user-information scope, no check; no teams, "暂无拼团"', async () => {
    const t = app({
        'groups.goods.openGroups': { error: 0, data: { id: 201, is_ladder: 0, more_spec: 0 }, teams: [], ladder: [] },
        'groups.goods.goodsCheck': { error: 0 },
        'groups.goods.check_tuan': { error: 0, data: { order_num: 0 } },
        member: { error: 0 },
    })
    const page = await t.open('/groups/join/index', { id: '201' })
    // Set after the page has opened, so the refusal meets the tap itself. The tap must end before
    // any goodsCheck request is sent.
    t.controls.settings = { 'scope.userInfo': false }
    const join = { currentTarget: { dataset: { op: '' } }, target: { dataset: {} }, detail: {} }
    page.joinTeam(join)
    await t.settle()
    expect(t.api.of('groups.goods.goodsCheck')).toHaveLength(0)
    t.controls.settings = { 'scope.userInfo': true }
    // The double tap must yield one check. It also shows that the earlier tap, refused for lack of
    // the scope, did not leave the button locked.
    page.joinTeam(join)
    page.joinTeam(join)
    await t.settle()
    expect(t.api.of('groups.goods.goodsCheck')).toHaveLength(1)
    expect(t.ui.modal?.content).toBe('暂无拼团')
    // The single entry is the join page itself: with order_num 0 there is no team to go on to.
    expect(t.nav).toHaveLength(1)
  })

  it('ladder: "确定" without a tier asks for one; with a tier opening goes to the confirm page', async () => {
    const t = app({
        'groups.goods.openGroups': { error: 0, data: { id: 203, is_ladder: 1 }, teams: [], ladder: [{ id: 31, ladder_num: 3, ladder_price: '79.00' }] },
        'groups.goods.goodsCheck': { error: 0 },
        member: { error: 0 },
    })
    const page = await t.open('/groups/join/index', { id: '203' })
    page.joinTeam({ currentTarget: { dataset: { op: 'creat' } }, target: { dataset: {} }, detail: {} })
    await t.settle()
    expect(page.data.chosenum).toBe(true)
    // Pressed while no tier is chosen: the page must ask for one and stay where it is. The same
    // call after chosenumFun picks index 0 carries that tier's id, 31, into the query.
    page.ladder_buy()
    await t.settle()
    expect(t.ui.modal?.content).toBe('请选择拼团人数')
    await t.ui.answer()
    page.chosenumFun({ currentTarget: { dataset: { index: 0 } }, target: { dataset: {} }, detail: {} })
    page.ladder_buy()
    await t.settle()
    expect(t.nav.at(-1)!.query).toEqual({ id: '203', heads: '1', type: 'groups', ladder_id: '31' })
  })
})

/**
 * In seconds, as the team times are, while Date.parse gives milliseconds. The explicit offset
 * keeps the moment the same in whatever time zone the tests run.
 */
const NOW = Date.parse('2027-01-01T08:00:00+08:00') / 1000

/**
 * `end` is compared with the device clock, while `lasttime2` is the shop's own count of seconds
 * left. They agree by default; passing lasttime2 separately imitates a device whose clock
 * disagrees with the shop. With `mine` false, myorder is false and the viewer counts as a visitor.
 */
function team(success: number, end: number, mine = true, lasttime2 = end - NOW) {
  return {
    error: 0,
    data: {
      tuan_first_order: { teamid: 5001, success, is_ladder: 0, groupnum: 2, goods_price: '29.90', ladder_id: 0, createtime: NOW - 600, endtime: end },
      goods: { id: 201, title: '脐橙', more_spec: 0, stock: 5, content: '<img data-lazy="/a.png">' },
      nn: 1,
      n: 1,
      orders: [{ nickname: 'a' }],
      arr: [0],
      myorder: mine ? { id: 1, success } : false,
      lasttime2,
    },
  }
}

describe('team page', () => {
  it('counts down from one second after the answer and refetches once at zero', async () => {
    // The endpoint reads this variable at each request, so reassigning it later changes what the
    // reload at zero receives.
    let answer = team(0, NOW + 3)
    const t = app({ 'groups/team/details': () => answer })
    const page = await t.open('/groups/groups_detail/index', { teamid: '5001' })
    expect(page.data.time).toBeNull()
    // late-loading pictures are the rich-text fit's to resolve, on every page alike
    expect(page.data.content).toBe('<img data-lazy="/a.png">')
    // The end lies 3 seconds ahead, so the first tick, one second on, shows 2. Before that tick
    // the time is null, not zeros.
    await t.settle(1000)
    expect(page.data.time).toEqual([0, 0, 0, 2])
    answer = team(1, NOW + 3)
    await t.settle(2000)
    // One request from opening the page and one from reaching zero. The second says the team
    // succeeded, so get_details stops the countdown and no further request follows.
    expect(t.api.of('groups/team/details')).toHaveLength(2)
    expect(page.data.time).toEqual([0, 0, 0, 0])
    expect(page.data.data.tuan_first_order.success).toBe(1)
    expect(page.countdown.running).toBe(false)
  })

  it('past the end it shows zeros, and asks again a bounded number of times while the shop still counts', async () => {
    // the server still counts time left while the device clock is past the end
    const t = app({ 'groups/team/details': team(0, NOW - 5, true, 30) })
    const page = await t.open('/groups/groups_detail/index', { teamid: '5001' })
    await t.settle(5000)
    expect(page.data.time).toEqual([0, 0, 0, 0])
    // Ten minutes leave ample room for the retries to run out. The seven requests counted below
    // are the opening load, the reload at zero and the five retries.
    await t.settle(600_000)
    // the reload at zero, then five more asks
    expect(t.api.of('groups/team/details')).toHaveLength(7)
  })

  it('with the device clock ahead, asks again until the team is no longer forming', async () => {
    let asks = 0
    // Requests one to three find the team forming and the fourth finds it complete. That is the
    // opening load, the reload at zero and two of the five retries, so asking ends on the answer
    // and not on the limit.
    const t = app({ 'groups/team/details': () => (++asks < 4 ? team(0, NOW - 5, true, 30) : team(1, NOW - 5, true, 30)) })
    const page = await t.open('/groups/groups_detail/index', { teamid: '5001' })
    await t.settle(600_000)
    expect(asks).toBe(4)
    expect(page.data.data.tuan_first_order.success).toBe(1)
    expect(teamViewOf(page).action).toBe('')
  })

  // Both texts come from the answer's message: the shop's own for a refusal, the network one for a
  // body that cannot be parsed.
  it.each([
    [{ error: 1, message: '该团不存在' }, '该团不存在'],
    ['not json', '网络连接失败，请稍后重试'],
  ])('a refused team %o shows the refusal and no team or share button', async (answer, text) => {
    const t = app({ 'groups/team/details': answer as any })
    const page = await t.open('/groups/groups_detail/index', { teamid: '5001' })
    expect(page.data.refused).toBe(text)
    expect(page.countdown.running).toBe(false)
  })

  it.each([
    [{ errMsg: 'share:ok' }, []],
    [{ errMsg: 'share:fail not supported' }, ['请点击右上角分享给好友']],
  ])('inviting friends with a share answer of %o', async (result, toasts) => {
    const t = app({ 'groups/team/details': team(0, NOW + 100) })
    const page = await t.open('/groups/groups_detail/index', { teamid: '5001' })
    // Replaced after opening so that just this share is affected. Any errMsg other than share:ok
    // counts as not shared and brings up the hint.
    t.platform.wechat.share = () => Promise.resolve(result)
    page.share()
    await t.settle()
    expect(t.ui.toasts).toEqual(toasts)
  })

  // Columns are success, end, membership and count_down, then the expected line, label, action,
  // members and red. count_down matters only while success is 0: the last two rows leave it true
  // and still show a finished team. Red needs the viewer's own order to be forming, so it is off
  // for visitors and for finished teams.
  it.each([
    [0, NOW + 100, true, true, 'countdown', '', '快邀请好友参团', true, true],
    [0, NOW + 100, false, true, 'countdown', '', '我要参团', true, false],
    [0, NOW - 1, false, false, '拼团已结束', '拼团已结束', '我要参团', true, false],
    [1, NOW - 1, true, true, '拼团已成功', '拼团已成功', '', false, false],
    [-1, NOW - 1, true, true, '拼团已结束', '拼团已结束', '', false, false],
  ])('state %d, member %s', async (success, end, mine, countDown, line, label, action, members, red) => {
    const { teamView } = await import('./groups_detail/index')
    const d = team(success, end, mine).data
    const v = teamView(d, countDown)
    expect([v.line, v.label, v.action, v.members, v.red]).toEqual([line, label, action, members, red])
  })

  it('a forming team with no time left turns the countdown off and starts no timer', async () => {
    // Here the shop itself reports 0 seconds left, so get_details clears count_down instead of
    // starting a countdown that would go on to reload.
    const t = app({ 'groups/team/details': team(0, NOW - 10, false, 0) })
    const page = await t.open('/groups/groups_detail/index', { teamid: '5001' })
    expect(page.data.count_down).toBe(false)
    expect(page.countdown.running).toBe(false)
  })

  it.each([
    [{ error: 1, message: '该团已满' }, 'groups/groups_detail/index'],
    [{ error: -1 }, 'pages/message/auth/index'],
    [{ error: 0 }, 'groups/confirm/index'],
  ])('join check %o', async (answer, route) => {
    // The viewer is not a member, and the goods have stock and no specs, so tuxedobuy goes
    // directly to the join check without opening the picker.
    const t = app({ 'groups/team/details': team(0, NOW + 100, false), 'groups/order/create_order': answer, member: { error: 0 } })
    const page = await t.open('/groups/groups_detail/index', { teamid: '5001' })
    page.tuxedobuy()
    // The second tap falls while the first still holds the 'join' guard, which is released only
    // once the check has been dealt with. Hence a single create_order request.
    page.tuxedobuy()
    await t.settle()
    expect(t.api.of('groups/order/create_order')).toHaveLength(1)
    // A ladder_id of 0 is a real value and must travel as '0'; it may not turn into an empty
    // string on the way.
    expect(t.api.last('groups/order/create_order')!.params).toMatchObject({ id: '201', ladder_id: '0', type: 'groups', heads: '0', teamid: '5001' })
    expect(t.nav.at(-1)!.route).toBe(route)
    if (route === 'groups/confirm/index') expect(t.nav.at(-1)!.query).toEqual({ id: '201', heads: '0', type: 'groups', teamid: '5001', ladder_id: '0' })
  })
})

describe('open-team list', () => {
  // The parts are plain strings without leading zeros. 3725 is 3600 + 120 + 5, hence 1, 2 and 5;
  // 60 must roll over to one minute and zero seconds.
  it.each([
    [60, ['0', '1', '0']],
    [3600, ['1', '0', '0']],
    [59, ['0', '0', '59']],
    [5400, ['1', '30', '0']],
    [3725, ['1', '2', '5']],
  ])('%d s splits into %o', async (r, hms) => {
    const { tickTeam } = await import('./jointeam/index')
    const x = tickTeam({ avatar: '', nickname: '', num: 1, teamid: 1, residualtime: r })
    expect([x.hour, x.minite, x.second]).toEqual(hms)
    // The shown parts come from the value before the decrement, so the display matches r while the
    // stored time is already r - 1.
    expect(x.residualtime).toBe(r - 1)
  })

  it('rests while covered and shows the time from the clock at its next show', async () => {
    const t = createTestApp({
      api: { 'groups.goods.fight_groups': { error: 0, data: { title: 'x' }, other: [{ teamid: 2, residualtime: 100 }] } },
      pages: { 'groups/confirm/index': BlankPage },
    })
    const page = await t.open('/groups/jointeam/index', { id: '201' })
    await t.settle(1000)
    // 100 seconds are 1 minute 40. The first tick shows the full value and then takes one off, so
    // one second after opening it still reads 40.
    expect(page.data.other[0].second).toBe('40')
    await t.open('groups/confirm/index')
    await t.settle(30000)
    expect(page.data.other[0].second).toBe('40') // nothing redrawn behind the page in front
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    // 30 of the 100 seconds passed behind the confirm page, leaving 70, which is 1 minute 10. A
    // count that had merely paused would go on from about 1 minute 39.
    expect([page.data.other[0].minite, page.data.other[0].second]).toEqual(['1', '10'])
  })

  it('hides a team whose time ran out, keeps the others counting, and sends empty option and tier', async () => {
    const t = app({
        'groups.goods.fight_groups': { error: 0, data: { title: 'x' }, other: [{ teamid: 1, residualtime: 0 }, { teamid: 2, residualtime: 100 }] },
        'groups/order/create_order': { error: 0 },
    })
    const page = await t.open('/groups/jointeam/index', { id: '201' })
    await t.settle(2000)
    // The expired team keeps its place in the list and is only marked, so the positions of the
    // others do not shift.
    expect(page.data.other.map((x: any) => x.status ?? '')).toEqual(['hide', ''])
    // Second tick: the first showed 100 as 1:40, this one shows 99 as 1:39.
    expect(page.data.other[1].second).toBe('39')
    page.do_({ currentTarget: { dataset: { teamid: 2 } }, target: { dataset: {} }, detail: {} })
    await t.settle()
    // Neither option nor tier is known here, yet both keys are sent empty rather than left out.
    // The check names the option group_option_id, while the confirm query calls it option_id.
    expect(t.api.last('groups/order/create_order')!.params).toMatchObject({ id: '201', group_option_id: '', ladder_id: '', heads: '0', teamid: '2' })
    expect(t.nav.at(-1)!.query).toEqual({ id: '201', heads: '0', type: 'groups', option_id: '', teamid: '2', ladder_id: '' })
  })
})

describe('group goods gallery', () => {
  // Only a real array is kept. Null and a bare string both become an empty list, so the gallery
  // has an array to walk in each case.
  it.each([[['a.png', 'b.png'], ['a.png', 'b.png']], [null, []], ['a.png', []]])('pictures %j are kept as %j', async (thumb_url, kept) => {
    const t = app({ 'groups.goods': { error: 0, data: { ...GOODS, thumb_url } } })
    const page = await t.open('/groups/goods/index', { id: '202' })
    expect(page.data.data.thumb_url).toEqual(kept)
  })
})
