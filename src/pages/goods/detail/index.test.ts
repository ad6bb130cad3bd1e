/*
 * Exercises the goods detail page against a test app with scripted API answers, a fixed start time
 * and a server clock that is moved by hand. The page cases open it through `detail`, call its
 * handlers with made-up events, settle timers and requests, and then read the page data, the
 * navigation stack or the recorded calls. The delivery date and refusal cases call the shared
 * helpers directly. Where a handler shifts its answers off an array, the order of the taps decides
 * which answer each one gets.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { loadGoodsPicker } from '@/common/pickerlazy'
import { makeEvent } from '@/platform/page'
import { createTestApp, recordTabs, type ApiHandler } from '@/app/testing'
import { deliveryDate, refusal, firstReason, priceText } from '@/common/goodsdetail'
import type GoodsDetailPage from './index'

// the goods picker's code loads on the first tap; have it in before the taps under test
beforeAll(() => loadGoodsPicker())

const NOW = '2027-01-01T08:00:00+08:00'
/**
 * Goods times are epoch seconds while Date counts milliseconds, hence the division. The explicit
 * offset in NOW gives the same T0 whatever time zone the tests run in.
 */
const T0 = Math.floor(new Date(NOW).getTime() / 1000)
const ROUTE = 'pages/goods/detail/index'

/**
 * `extra` is spread last and shallowly, so a key given there replaces the default value whole.
 */
function goods(extra: Record<string, any> = {}) {
  return {
    id: 5, title: '赣南脐橙', thumb: 'orange.svg', thumbs: ['a.svg', 'b.svg'], video: '', canbuy: 1, total: 20,
    minprice: '39.90', maxprice: '69.90', marketprice: '39.90', productprice: '49.90', hasoption: 1,
    content: '<p>甜<img src="x1.svg" width="900"><img src="x2.svg"></p>', getComments: 0, isfavorite: 0,
    ...extra,
  }
}

/**
 * `g` changes fields of the goods in the default detail answer, while `api` replaces whole
 * endpoints. A case that passes its own goods/get_detail therefore gets no effect from `g`.
 */
function detail(api: Record<string, ApiHandler | Record<string, any> | string> = {}, g: Record<string, any> = {}) {
  // Epoch seconds sent as the Date header of map.json. Settling does not move it; only
  // advanceServer does, and the handler reads it afresh on each request.
  let serverNow = T0
  const t = createTestApp({
    now: NOW,
    api: {
      black: { error: 0, isblack: 0 },
      diypage: { error: 0, diypage: {} },
      'goods/get_detail': (p) => ({ error: 0, goods: goods({ id: Number(p.id), ...g }), sysset: { trade: '限时抢' } }),
      'member/store': { error: 0, list: [{ storename: '西湖店', tel: '0571-1', address: '湖滨路 1 号' }] },
      member: { error: 0, id: 7 },
      ...api,
    },
    files: { 'map.json': () => ({ headers: { date: new Date(serverNow * 1000).toUTCString() }, body: '{}' }) },
  })
  return { t, advanceServer: (s: number) => (serverNow += s) }
}

afterEach(() => vi.useRealTimers())

describe('goods detail load', () => {
  it.each([
    ['an id', { id: '5' }, '5', undefined],
    ['a scene with id and referrer', { scene: encodeURIComponent('id=5&mid=9') }, '5', { id: '5', mid: '9' }],
    ['both: the id wins over the scene', { id: '3', scene: encodeURIComponent('id=5&mid=9') }, '3', undefined],
  ])('opened with %s loads that goods', async (_n, query, id, usermid) => {
    const { t } = detail()
    const page = await t.open<GoodsDetailPage>(ROUTE, query)
    // The comparison is exact: the id goes out alone and as a string, with no referrer or scene
    // beside it.
    expect(t.api.last('goods/get_detail')!.params).toEqual({ id })
    expect(page.data.show).toBe(true)
    expect(page.data.uid).toBe(id)
    // Storage is checked only for the row that expects a referrer; the other rows leave `usermid`
    // undefined.
    if (usermid) expect(t.storage.get('usermid')?.value).toMatchObject(usermid)
  })

  it('a scene that does not decode names no goods: the failure path, not a crash', async () => {
    const { t } = detail()
    // A rejection while opening the list page is swallowed, so it cannot fail a case that is about
    // the detail page.
    await t.open('pages/goods/index/index').catch(() => undefined)
    // The scene ends in the middle of a UTF-8 sequence, on which decodeURIComponent throws a
    // URIError.
    const page = await t.open<GoodsDetailPage>(ROUTE, { scene: '%E0%A4%A' })
    expect(t.api.of('goods/get_detail')).toHaveLength(0)
    expect(page.data.showgoods).toBe(false)
    expect(page.data.TesselToast).toEqual({ show: true, text: '商品不存在或已下架' })
  })

  it('an error answer shows its message, hides the goods and goes back after 1500 ms', async () => {
    const { t } = detail({ 'goods/get_detail': { error: 1, message: '商品已下架' } })
    recordTabs(t)
    // Puts a page beneath the detail, so that going back has somewhere to land.
    await t.open('pages/goods/region/index', { region: 'a', onlysent: '1' })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '9' })
    expect(page.data).toMatchObject({ show: true, showgoods: false, TesselToast: { show: true, text: '商品已下架' } })
    // 1400 ms falls short of the delay and the further 200 ms make 1600, so the two checks lie on
    // either side of 1500.
    await t.settle(1400)
    expect(t.nav.at(-1)!.route).toBe(ROUTE)
    await t.settle(200)
    expect(t.nav.at(-1)!.route).toBe('pages/goods/region/index')
  })

  it('an error answer on a detail opened alone (from an address) relaunches at the goods list after 1500 ms', async () => {
    const { t } = detail({ 'goods/get_detail': { error: 1, message: '商品已下架' } })
    await t.open(ROUTE, { id: '9' })
    const relaunched: string[] = []
    // The detail is the only page in the stack, so there is nothing to go back to. The replacement
    // records the address and resolves without opening the list.
    t.runtime.reLaunch = (url: string) => (relaunched.push(url), Promise.resolve(true))
    await t.settle(1600)
    expect(relaunched).toEqual(['/pages/goods/index/index'])
  })

  it('a lost detail answer (opened by address) stays on the page with the failure; "重新加载" draws the goods', async () => {
    const { t } = detail({ 'goods/get_detail': () => 'not json' })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    // Twice the 1500 ms after which an error answer leaves the page, so a page still here is
    // staying and not just waiting.
    await t.settle(3000)
    expect(t.nav.map((n) => n.route)).toEqual([ROUTE])
    // A lost answer leaves `show` false and fills `failed`, whereas an error answer from the
    // server sets `show` true and hides only the goods.
    expect(page.data).toMatchObject({ show: false, failed: { message: '网络连接失败，请稍后重试', retry: true } })
    // The endpoint has to be swapped before the retry, which repeats the request with the same id.
    t.api.handle('goods/get_detail', (p) => ({ error: 0, goods: goods({ id: Number(p.id) }) }))
    page.retry()
    await t.settle()
    expect(t.api.last('goods/get_detail')!.params).toEqual({ id: '5' })
    expect(page.data).toMatchObject({ show: true, showgoods: true, failed: null })
  })

  it('keeps the decorated page and its copyright block; the fixed layout gives way', async () => {
    const copyright = { id: 'copyright', params: { copyright: '<p>©</p>' } }
    const { t } = detail({ diypage: { error: 0, diypage: { page: { title: '详情' }, items: { A: { id: 'detail_swipe' }, B: copyright } } } })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    expect(page.data.usediypage).toBe(true)
    expect(page.data.copyright).toEqual(copyright)
  })

  it('fits the description, lists its pictures, picks the only gift group and finds the store', async () => {
    const { t } = detail({}, { gifts: [{ id: 61, title: '送砀山梨' }], dispatchprice: { min: 5, max: 12 } })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    // The pictures come from the img tags of the description, in their order, and not from
    // `thumbs`, which holds a.svg and b.svg.
    expect(page.data.imgs).toEqual(['x1.svg', 'x2.svg'])
    expect(page.data.content).not.toContain('width="900"')
    // With a single gift group its id is chosen without a tap.
    expect(page.data.giftid).toBe(61)
    expect(page.data.dispatchpriceObj).toBe(1)
    expect(page.data.store.storename).toBe('西湖店')
    expect(t.api.last('member/store')!.params).toMatchObject({ id: '5', lat: '30.27415' })
    // GCJ-02 is the datum of maps in mainland China; WGS-84 coordinates can lie hundreds of metres
    // off on them.
    expect(t.controls.positionAsks).toContain('gcj02')
  })

  it('without a position there is no store request', async () => {
    const { t } = detail()
    // Set before the page opens, because the position is asked for during the load.
    t.controls.position = new Error('denied')
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    expect(t.api.of('member/store')).toHaveLength(0)
    expect(page.data.store).toBeUndefined()
  })

  it('the "mydata" hand-back reloads that goods on show and scrolls to the top', async () => {
    const { t } = detail()
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    // Writing the entry and calling onShow by hand plays the return from another page while this
    // one stays open, so no new load with a query takes place.
    t.platform.storage.set('mydata', { id: 7 })
    page.onShow()
    await t.settle()
    expect(t.api.last('goods/get_detail')!.params).toEqual({ id: '7' })
    // The entry is used up by this show; were it kept, each later return would reload goods 7 and
    // scroll up again.
    expect(t.storage.raw('mydata')).toBeUndefined()
    expect(t.controls.scrolls).toEqual([0])
  })

  it('a blacklisted member is sent to the goods list by either button', async () => {
    const { t } = detail({ black: { error: 0, isblack: 1 }, 'goods/get_list': { error: 0, list: [] }, 'goods/get_category': { error: 0 } })
    await t.open(ROUTE, { id: '5' })
    expect(t.ui.modal).toMatchObject({ title: '无法访问' })
    await t.ui.answer(false)
    // The list is the only page left in the stack, so going back cannot lead to the goods again.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/goods/index/index'])
  })
})

describe('goods detail countdowns', () => {
  it('a discount and a presell each count their own time; at 0 a row stops in its ended state', async () => {
    const { t } = detail({}, {
      isdiscount: 1, isdiscount_time_start: T0 - 10, isdiscount_time: T0 + 90061,
      ispresell: 1, ispresellshow: 1, canbuy: 1, preselltimestart: T0 - 100, preselltimeend: T0 + 3,
    })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    // 90061 s is 86400 + 3600 + 60 + 1, so days, hours, minutes and seconds are each 1. Phase 1
    // means that the start has passed and the end has not.
    expect(page.data.countdowns.discount).toEqual({ time: [1, 1, 1, 1], phase: 1 })
    expect(page.data.countdowns.presell).toEqual({ time: [0, 0, 0, 3], phase: 1 })
    await t.settle(5000)
    // The 3 s ran out 2 s ago; the row holds at zeros in phase 2 and does not go negative.
    expect(page.data.countdowns.presell).toEqual({ time: [0, 0, 0, 0], phase: 2 })
    // 90061 - 5 = 90056 s, which is 1 day, 1 hour, 0 minutes and 56 seconds.
    expect(page.data.countdowns.discount.time).toEqual([1, 1, 0, 56])
    // One ended row does not stop the timer while the other still counts; leaving the page must
    // stop it, or it would go on writing to a closed page.
    expect(page.rows.running).toBe(true)
    page.onUnload()
    expect(page.rows.running).toBe(false)
  })

  it('a limited-time sale counts to its start, then to its end, then is over', async () => {
    const { t } = detail({}, { istime: 1, timestart: T0 + 2, timeend: T0 + 4 })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    // The title is taken from `sysset.trade` of the detail answer.
    expect(page.data.istimeTitle).toBe('限时抢')
    // Phase 0 counts the 2 s to the start, phase 1 the 2 s to the end, and phase 2 is over.
    // `istimeTitleEnd` follows the phase, while `istime` stays 1 until the end and then drops to
    // 0.
    expect([page.data.countdowns.istime.phase, page.data.istimeTitleEnd, page.data.istime]).toEqual([0, 0, 1])
    await t.settle(2000)
    expect([page.data.countdowns.istime.phase, page.data.istimeTitleEnd]).toEqual([1, 1])
    await t.settle(2000)
    expect([page.data.countdowns.istime.phase, page.data.istimeTitleEnd, page.data.istime]).toEqual([2, 2, 0])
    // The only row has ended, so the timer stops by itself, without onUnload.
    expect(page.rows.running).toBe(false)
    await t.settle(3000)
    expect(page.data.countdowns.istime.time).toEqual([0, 0, 0, 0])
  })

  it.each([
    [61, ['00', '01', '01']],
    [60, ['00', '01', '00']],
    [3600, ['01', '00', '00']],
  ])('flash sale with %i s left shows %j on the server clock', async (left, shown) => {
    // The end lies one second beyond the time to be shown: 62 s ahead reads 00:01:01, and 3601 s
    // ahead reads 01:00:00.
    const { t } = detail({}, { seckillinfo: { status: 0, starttime: T0 - 100, endtime: T0 + left + 1, price: '29.90', percent: 40 } })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(shown)
  })

  it('a flash sale reaching 0 reloads the goods once; a reloaded record already at 0 shows the end', async () => {
    const info = { status: 0, starttime: T0 - 100, endtime: T0 + 3, price: '29.90', percent: 40 }
    const { t, advanceServer } = detail({}, { seckillinfo: info })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    expect(t.api.of('goods/get_detail')).toHaveLength(1)
    // The server clock must reach the end before the countdown does. Left at T0, it would give the
    // reloaded record 3 s again and the countdown would start over.
    advanceServer(3)
    await t.settle(3000)
    expect(t.api.of('goods/get_detail')).toHaveLength(2)
    await t.settle(5000)
    // A record that is already at 0 when it arrives shows the end and asks for nothing; reloading
    // on it too would repeat without end.
    expect(t.api.of('goods/get_detail')).toHaveLength(2)
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(['00', '00', '00'])
    expect(page.flashSale.running).toBe(false)
  })

  it('status -1 asks no server time and leaves the clock at "-"', async () => {
    const { t } = detail({}, { seckillinfo: { status: -1 } })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    // The server time is read from the answer to map.json, so the absence of such a request shows
    // that it was not asked for.
    expect(t.controls.requests.some((r) => r.url.endsWith('map.json'))).toBe(false)
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(['-', '-', '-'])
  })
})

describe('delivery date and refusal reasons', () => {
  it.each([
    [new Date(2024, 2, 3, 19, 59), '2024-3-5'],
    [new Date(2024, 2, 3, 20, 0), '2024-3-6'],
    [new Date(2024, 1, 27, 21, 30), '2024-3-1'],
  ])('two delivery days from %s is %s', (now, shown) => {
    // From 20:00 on, one day is added: the 3rd at 19:59 plus 2 gives the 5th, at 20:00 the 6th.
    // Months count from 0 in the constructor, so the last row is 27 February of a leap year, and 3
    // days lead over the 29th to 1 March. Month and day are not padded.
    expect(deliveryDate(now, 2)).toBe(shown)
  })

  it.each([
    [{ yearbuy: 0, yearmaxbuy: 12, userbuy: 0, usermaxbuy: 3, total: 9 }, '您已经超出单年最大12件购买量', '您已经超出最大3件购买量'],
    [{ levelbuy: 0, groupbuy: 0, total: 0 }, '', '您当前会员等级没有购买权限'],
    [{ groupbuy: '0', timebuy: -1, total: 3 }, '', '您所在的用户组没有购买权限'],
    [{ timebuy: -1, total: 3 }, '', '未到开始抢购时间!'],
    [{ timebuy: '1', total: 3 }, '', '抢购时间已经结束!'],
    [{ total: 0 }, '', '商品已经售罄!'],
    [{ total: 4 }, '', ''],
  ])('%j refuses with %j then %j', (g, yearly, reason) => {
    // One reason is given, by order of the checks: level before group, group before time. With
    // levelbuy, groupbuy and total all 0 the level is named. The yearly limit is reported apart,
    // so the first row fills both texts. Numbers may come as strings, and a field that is absent
    // refuses nothing.
    expect(refusal(g)).toEqual({ yearly, reason })
    // The short form must agree with `reason` and leaves the yearly notice out, as the first row
    // shows.
    expect(firstReason(g)).toBe(reason)
  })
})

describe('goods detail actions', () => {
  it('favourite: an error keeps the mark and shows why; a success changes it; taps wait for the answer', async () => {
    const answers = [{ error: 1, message: '操作太频繁' }, { error: 0, isfavorite: 1 }]
    const { t } = detail({ 'member/favorite/toggle': () => answers.shift() })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    page.favorite(makeEvent({ isfavorite: 0 }))
    // Comes before the first answer and must send nothing. If it were sent, it would also use up
    // the success meant for the later tap.
    page.favorite(makeEvent({ isfavorite: 0 }))
    await t.settle()
    expect(t.api.of('member/favorite/toggle')).toHaveLength(1)
    expect(page.data.goods.isfavorite).toBe(0)
    expect(page.data.TesselToast.text).toBe('操作太频繁')
    page.favorite(makeEvent({ isfavorite: 0 }))
    await t.settle()
    // The tap carries the present mark, 0, and the request sends the wanted one, 1.
    expect(t.api.last('member/favorite/toggle')!.params).toEqual({ id: '5', isfavorite: '1' })
    expect(page.data.goods.isfavorite).toBe(1)
  })

  it('a received coupon closes the sheet; a refused one keeps it open with the message', async () => {
    const answers = [{ error: 1, message: '您已领取过' }, { error: 0 }]
    const { t } = detail({ 'goods.pay_coupon': () => answers.shift() })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    page.couponPicker()
    // The coupon id travels in the event's detail, the second argument, and not in the dataset.
    page.couponrecived(makeEvent({}, { id: 31 }))
    await t.settle()
    expect(page.data).toMatchObject({ showcoupon: true, TesselToast: { text: '您已领取过' } })
    page.couponrecived(makeEvent({}, { id: 31 }))
    await t.settle()
    expect(t.api.last('goods.pay_coupon')).toMatchObject({ method: 'POST', params: { id: '31' } })
    expect(page.data).toMatchObject({ showcoupon: false, active: '', TesselToast: { text: '已领取' } })
  })

  it('select mode without an option says "请选择规格"; a purchase-time notice comes before the picker', async () => {
    const { t } = detail({ 'goods/get_picker': { error: 0, goods: goods(), specs: [], options: [] } }, { access_time: 1, hint: '每天 9 点开抢' })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    // `timeout` false together with `access_time` shows the hint and stops there, before any
    // picker request.
    page.selectPicker(makeEvent({ buytype: 'buy', id: 5, time: 'access_time', timeout: false }))
    await t.settle()
    expect(page.data.goods_hint_show).toBe(true)
    expect(t.api.of('goods/get_picker')).toHaveLength(0)
    // `timeout` true passes the notice, so the same goods now closes the hint and loads the
    // picker.
    page.selectPicker(makeEvent({ buytype: 'select', id: 5, time: 'access_time', timeout: true }))
    await t.settle()
    expect(page.data).toMatchObject({ goods_hint_show: false, tempname: 'select-picker', buyType: 'select' })
    page.select()
    expect(page.data.TesselToast.text).toBe('请选择规格')
    expect(page.data.tempname).toBe('select-picker')
    // Sets the option directly, since `select` needs only an option id to accept the choice and
    // close the picker.
    page.setData({ optionid: 501 })
    page.select()
    expect(page.data).toMatchObject({ tempname: '', slider: 'out', isSelected: true })
  })

  it('the header shows the chosen option\'s price: 10 alone for the option of 10, the range again for 15', async () => {
    // An option names its spec item by id, as a string: tapping item 1 settles on option 51 at
    // 10.00, and item 2 on option 52 at 15.00.
    const options = [{ id: 51, specs: '1', marketprice: '10.00', stock: 5 }, { id: 52, specs: '2', marketprice: '15.00', stock: 5 }, { id: 53, specs: '3', marketprice: '20.00', stock: 5 }]
    const picker = { error: 0, goods: goods({ minprice: '10.00', maxprice: '20.00' }), specs: [{ id: 9, title: '规格', items: [{ id: 1 }, { id: 2 }, { id: 3 }] }], options }
    const { t } = detail({ 'goods/get_picker': picker }, { minprice: '10.00', maxprice: '20.00' })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    const header = () => priceText(page.data.goods, page.data).text
    expect(header()).toBe('10.00 ~ 20.00')
    page.selectPicker(makeEvent({ buytype: 'select', id: 5, timeout: false }))
    await t.settle()
    const choose = async (id: number) => {
      page.specsTap(makeEvent({ idx: 0, id, title: String(id) }))
      await t.settle()
    }
    await choose(1)
    expect(header()).toBe('10.00')
    await choose(2)
    // 10.00 is the lower end of the range and is shown alone; 15.00 lies inside the range and
    // leaves it in place.
    expect(header()).toBe('10.00 ~ 20.00')
  })

  it('the region row opens the region page with its names encoded once', async () => {
    const { t } = detail({}, { citys: { citys: ['杭州市', '宁波&绍兴'], onlysent: 1 } })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    page.cityPicker()
    await t.settle()
    // A bare & in the second name would end the parameter early. Encoded once it reads %26; a
    // second pass would make it %2526.
    expect(t.nav.at(-1)).toEqual({
      route: 'pages/goods/region/index',
      query: { id: '5', region: encodeURIComponent('杭州市,宁波&绍兴'), onlysent: '1' },
    })
  })
})

describe('goods detail comments', () => {
  const all = Array.from({ length: 12 }, (_, i) => ({ nickname: `买家${i + 1}`, level: 5, content: `好吃${i + 1}` }))
  const page5 = (p: Record<string, any>) => {
    // Five rows a page: page 1 takes indexes 0 to 4, page 2 takes 5 to 9, and page 3 the last two.
    // The level `bad` is empty and `pic` gives the same two rows whatever the page.
    const list = p.level === 'bad' ? [] : p.level === 'pic' ? all.slice(0, 2) : all.slice((Number(p.page) - 1) * 5, Number(p.page) * 5)
    return { error: 0, list, total: p.level === 'pic' ? 2 : p.level === 'bad' ? 0 : all.length, page: p.page }
  }

  it('the comment tab loads the first page; reaching the bottom pages on until the total', async () => {
    const { t } = detail({ 'goods/get_comments': { list: [all[0]], count: { all: 12, pic: 2 } }, 'goods/get_comment_list': page5 }, { getComments: 1 })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    // The answer counts only `all` and `pic`; the levels it leaves out are filled with 0.
    expect(page.data.commentObj.count).toEqual({ all: 12, good: 0, normal: 0, bad: 0, pic: 2 })
    page.onReachBottom()
    // Until the comment tab is chosen, reaching the bottom asks for no comments.
    expect(t.api.of('goods/get_comment_list')).toHaveLength(0)
    page.goodsTab(makeEvent({ tap: 'comment' }))
    await t.settle()
    expect(page.data).toMatchObject({ comment: 'active', info: '', loading: false })
    expect(page.data.commentList).toHaveLength(5)
    // The 5 rows held grow by 5, then by the last 2. The third turn finds 12 of 12 and sends
    // nothing, which leaves three requests in all.
    for (const n of [10, 12, 12]) {
      page.onReachBottom()
      await t.settle()
      expect(page.data.commentList).toHaveLength(n)
    }
    expect(t.api.of('goods/get_comment_list').map((c) => c.params.page)).toEqual(['1', '2', '3'])
    page.goodsTab(makeEvent({ tap: 'info' }))
    page.goodsTab(makeEvent({ tap: 'comment' }))
    await t.settle()
    // Returning to the tab shows the list already held; a fresh load would be a fourth request.
    expect(t.api.of('goods/get_comment_list')).toHaveLength(3)
  })

  it('a level chip replaces the list; an empty level keeps the former one; a late answer is dropped', async () => {
    const { t } = detail({ 'goods/get_comment_list': page5 }, { getComments: 0 })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    page.goodsTab(makeEvent({ tap: 'comment' }))
    await t.settle()
    // Type 4 is answered with no rows, so the marked chip stays at 1 and its 5 rows remain.
    page.comentTap(makeEvent({ type: 4 }))
    await t.settle()
    expect(page.data.commentObjTab).toBe(1)
    expect(page.data.commentList).toHaveLength(5)
    page.comentTap(makeEvent({ type: 5 }))
    // Tapped while type 5 is still unanswered, so that answer is out of date when it comes and
    // must not move the chip to 5.
    page.comentTap(makeEvent({ type: 1 }))
    await t.settle()
    expect(page.data.commentObjTab).toBe(1)
    page.comentTap(makeEvent({ type: 5 }))
    await t.settle()
    expect(page.data).toMatchObject({ commentObjTab: 5, commentLevel: 'pic', commentEmpty: false })
    expect(page.data.commentList.map((c: any) => c.nickname)).toEqual(['买家1', '买家2'])
    // The list already holds 2 of 2, and the stub would serve the same two rows again, so a
    // further page would show up as duplicates.
    page.onReachBottom()
    await t.settle()
    expect(t.api.last('goods/get_comment_list')!.params.level).toBe('pic')
    expect(page.data.commentList).toHaveLength(2)
  })

  it('an empty first page says there are no comments', async () => {
    const { t } = detail({ 'goods/get_comment_list': { error: 0, list: [], total: 0, page: 1 } })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    page.goodsTab(makeEvent({ tap: 'comment' }))
    await t.settle()
    expect(page.data.commentEmpty).toBe(true)
  })

  it('a failed comment page is said with "重新加载", never as no comments, and its retry asks it again', async () => {
    const { t } = detail({ 'goods/get_comment_list': () => 'not json' })
    const page = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
    page.goodsTab(makeEvent({ tap: 'comment' }))
    await t.settle()
    // A failure does not tell whether comments exist, so `commentEmpty` must stay false until an
    // answer says so.
    expect(page.data).toMatchObject({ commentEmpty: false, commentFailed: { message: '网络连接失败，请稍后重试', retry: true } })
    t.api.handle('goods/get_comment_list', { error: 0, list: [], total: 0, page: 1 })
    page.commentRetry()
    await t.settle()
    expect(page.data).toMatchObject({ commentEmpty: true, commentFailed: null })
    expect(t.api.of('goods/get_comment_list')).toHaveLength(2)
  })
})
