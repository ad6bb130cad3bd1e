// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import CouponPicker from '@/common/sheets/CouponPicker.vue'
import GiftPicker from '@/common/sheets/GiftPicker.vue'
import ActPicker from '@/common/sheets/ActPicker.vue'
import { ctx, ops, draw } from '@/pages/diy/template/testing'
import TplDetailInfo from '@/pages/diy/template/TplDetailInfo.vue'
import TplDetailOptions from '@/pages/diy/template/TplDetailOptions.vue'
import TplDetailNavbar from '@/pages/diy/template/TplDetailNavbar.vue'
import TplDetailComment from '@/pages/diy/template/TplDetailComment.vue'
import TplDetailSwipe from '@/pages/diy/template/TplDetailSwipe.vue'
import View from './index.vue'
import type GoodsDetailPage from './index'

const ROUTE = 'pages/goods/detail/index'
/**
 * Makes n money coupons with ids from 1 and amounts from 5, so six of them are worth 5 to 10.
 */
const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, backpre: 1, backmoney: String(i + 5), backtype: 0 }))

/**
 * Opens the real page against canned answers and mounts its view. The fields in goods override the
 * default record, and the default diypage answer is an error, which gives the fixed layout unless
 * a test passes a decorated page.
 */
async function page(goods: Record<string, any>, diypage: Record<string, any> = { error: 1 }) {
  const t = createTestApp({
    files: { 'map.json': () => ({ headers: { date: new Date().toUTCString() } }) },
    api: {
      black: { error: 0 },
      diypage,
      'goods/get_detail': { error: 0, goods: { id: 5, title: '赣南脐橙', thumb: 't.svg', thumbs: ['a.svg', 'b.svg'], video: '', canbuy: 1, total: 9, minprice: '10', maxprice: '20', marketprice: '10', productprice: '25', ...goods } },
      'member/store': { error: 0, list: [] },
    },
  })
  // Opening the page also asks for the device position; an error here stands for a device that has
  // none.
  t.controls.position = new Error('no position')
  const p = await t.open<GoodsDetailPage>(ROUTE, { id: '5' })
  const w = mountView(View, p)
  await nextTick()
  return { t, p, w }
}

// Keeps fake timers of one test from reaching the next, also when that test fails early.
afterEach(() => vi.useRealTimers())

describe('goods detail view', () => {
  // An array, an object with a numeric key and null stand for what the server may send.
  // applyDetail turns anything but an array into an empty list, so the last two draw neither rows
  // nor a tab.
  it.each([
    [[{ title: '产地', value: '赣州' }], ['产地赣州']],
    [{ 0: { title: '产地', value: '赣州' } }, []],
    [null, []],
  ])('goods parameters %j draw as rows %j, the tab only with some', async (params, rowsDrawn) => {
    const { w } = await page({ params })
    expect(w.findAll('.params__row').map((r) => r.text())).toEqual(rowsDrawn)
    expect(w.findAll('[role="tab"]').some((t) => t.text() === '参数')).toBe(rowsDrawn.length > 0)
  })
  it('a price range, the former price, five coupon chips and "更多" for six', async () => {
    // Six coupons are one more than the row holds: the chips for 5 to 9 are drawn, and the sixth,
    // worth 10, is left to "更多".
    const { w } = await page({ coupons: coupons(6) })
    expect(w.find('.price__now').text()).toBe('¥ 10.00 ~ 20.00')
    expect(w.find('.price__was').text()).toBe('¥25.00')
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['￥5.00', '￥6.00', '￥7.00', '￥8.00', '￥9.00'])
    expect(w.text()).toContain('更多')
    // The default record has an empty video, so the gallery is drawn from the start.
    expect(w.find('.media__gallery').exists()).toBe(true)
    expect(w.find('.media__video').exists()).toBe(false)
  })

  it('a decorated goods page draws its blocks once their code is in; a plain one draws the fixed layout', async () => {
    const title = { id: 'title', params: { title: '产地直采' }, style: {} }
    const { w } = await page({}, { error: 0, diypage: { page: { title: '详情' }, items: { A: title } } })
    // The blocks come through dynamic imports. The first flush lets the page's answer arrive, the
    // wait lets the imports finish, and the last flush lets the blocks draw.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.upper').exists()).toBe(false)
    expect(w.text()).toContain('产地直采')
    // A second page with the default error answer is the counter-check that the fixed upper half
    // does appear without a decoration.
    expect((await page({})).w.find('.upper').exists()).toBe(true)
  })

  it('five coupons have no "更多"; a flash sale draws its panel instead of the price and offers', async () => {
    // Five is the largest number without "更多". The coupons are really in the record, so the
    // missing chips below come from the flash-sale panel and not from an empty list.
    const { w } = await page({ coupons: coupons(5), seckillinfo: { status: 1, price: '8', percent: 30 } })
    expect(w.text()).not.toContain('更多')
    expect(w.find('.price').exists()).toBe(false)
    expect(w.find('.flash').text()).toContain('距开始还有')
    expect(w.findAll('.chip')).toHaveLength(0)
  })

  it('a goods that cannot be bought shows both limit lines and no bottom bar', async () => {
    // Two limits are reached at once. Their lines are separate but read as one joined text; 12
    // comes from yearmaxbuy and 3 from usermaxbuy.
    const { w } = await page({ canbuy: 0, yearbuy: 0, yearmaxbuy: 12, userbuy: 0, usermaxbuy: 3 })
    expect(w.find('.refusal').text()).toBe('您已经超出单年最大12件购买量您已经超出最大3件购买量')
    expect(w.find('.bar').exists()).toBe(false)
    expect(w.find('.spec').exists()).toBe(false)
  })

  it('"客服" replaces "关注" for customer 1, and the quick navigation offers "关注商品"', async () => {
    const { w, p } = await page({ customer: 1 })
    expect(w.find('.bar').text()).toContain('客服')
    expect(w.find('.bar').text()).not.toContain('关注')
    // Opens the quick navigation through the page's handler; the tick lets the view follow before
    // its text is read.
    p.clickNav()
    await nextTick()
    expect(w.find('.float-stack').text()).toContain('关注商品')
  })

  it('a video goods opens on its cover; "图片" shows the gallery, "视频" brings the video back', async () => {
    // onLoad sets both cover and showvideo, so a goods with a video begins on the cover without a
    // tap.
    const { w, p } = await page({ video: 'v.webm' })
    expect(w.find('.media__cover').exists()).toBe(true)
    expect(w.find('.media__gallery').exists()).toBe(false)
    p.toPic()
    await nextTick()
    expect(w.find('.media__gallery').exists()).toBe(true)
    // The video element stays in the document and is only hidden, so its inline display is checked
    // instead of its existence. An empty value later means it is visible again.
    expect((w.find('.media__video').element as HTMLElement).style.display).toBe('none')
    p.toVideo()
    await nextTick()
    expect(p.data.videoPlaying).toBe(true)
    expect((w.find('.media__video').element as HTMLElement).style.display).toBe('')
  })
})

describe('goods detail sheets', () => {
  it('a discount coupon: its value and "折", no "￥"; "立即领取" hands over the id', async () => {
    // The sheet is mounted alone, with just the state fields it reads. Backtype 1 makes backmoney
    // a discount rate, where 0 makes it an amount of money.
    const w = mount(CouponPicker, { props: { data: { showcoupon: true, coupon: [{ id: 33, backpre: 0, backmoney: '8.5', backtype: 1, couponname: '鲜果折扣' }] } } })
    expect(w.find('.ticket__value').text()).toBe('8.5折')
    await w.find('.ticket__get').trigger('click')
    // The outer array holds the events and the inner one the arguments of each, so this is one
    // event carrying the bare id.
    expect(w.emitted('coupon-recived')).toEqual([[33]])
  })

  it('a tap in the first moment after the sheet opens chooses nothing', async () => {
    // Set before the sheet is mounted, so the delay it starts on opening runs on the fake clock.
    vi.useFakeTimers()
    try {
      // Starts closed and reactive, because the test needs the change from closed to open that
      // starts the delay.
      const data = reactive({ showcoupon: false, coupon: [{ id: 33, backpre: 0, backmoney: '5', backtype: 0, couponname: '满减' }] })
      const w = mount(CouponPicker, { props: { data } })
      data.showcoupon = true
      await nextTick()
      // Both ways of acting on the sheet are tried during the delay: taking a coupon and closing
      // by the title.
      await w.find('.ticket__get').trigger('click')
      await w.find('.sheet__title').trigger('click')
      expect(w.emitted()).not.toHaveProperty('coupon-recived')
      expect(w.emitted()).not.toHaveProperty('empty-active')
      // After 300 ms the same tap counts, which shows that the earlier one was held back by time
      // and not by a broken button.
      vi.advanceTimersByTime(300)
      await w.find('.ticket__get').trigger('click')
      expect(w.emitted('coupon-recived')).toEqual([[33]])
    } finally {
      vi.useRealTimers()
    }
  })

  it('one gift group: "赠品 " without "选择", no radio; a sold-out gift says so', () => {
    // canchose is 1 here, yet one group leaves nothing to choose, so no radio may appear. The
    // total of 0 makes the gift sold out.
    const goods = { gifts: [{ id: 61, title: '送梨', canchose: 1, gift: [{ id: 103, title: '砀山酥梨', total: 0, marketprice: '29.9' }] }] }
    const w = mount(GiftPicker, { props: { data: { gift: true, goods } } })
    expect(w.find('.sheet__title').text()).toMatch(/^赠品/)
    expect(w.find('input[type=radio]').exists()).toBe(false)
    expect(w.find('.gift__out').text()).toBe('已售罄')
  })

  it('two gift groups: radios where the shopper may choose, and the choice is raised', async () => {
    // Both groups are drawn but only 61 has canchose 1, hence one radio for two groups.
    const goods = { gifts: [{ id: 61, title: '送梨', canchose: 1, gift: [] }, { id: 62, title: '送柚', canchose: 0, gift: [] }] }
    const w = mount(GiftPicker, { props: { data: { gift: true, goods } } })
    expect(w.find('.sheet__title').text()).toMatch(/^选择赠品/)
    expect(w.findAll('input[type=radio]')).toHaveLength(1)
    await w.find('input[type=radio]').trigger('change')
    // The event carries an object with id and title, the two fields that the page's radioChange
    // stores.
    expect(w.emitted('radio-change')).toEqual([[{ id: 61, title: '送梨' }]])
  })

  it('the promotion sheet lists every shop-wide rule', () => {
    // Two rules with different amounts show that each gets its own line, with both numbers drawn
    // to two decimals.
    const activity = { enough: [{ enough: 99, money: 10 }, { enough: 199, money: 25 }] }
    const w = mount(ActPicker, { props: { data: { fadein: 'in', activity, credittext: '积分' } } })
    expect(w.findAll('.act__line').map((l) => l.text())).toEqual(['全场满99.00立减10.00;', '全场满199.00立减25.00;'])
  })
})

describe('goods-detail blocks', () => {
  it('the info block: a range, then one price after the picker chose an option of the low price', async () => {
    const goods = { title: '橙', minprice: 10, maxprice: 20, productprice: 0, marketprice: 10 }
    const w = draw(TplDetailInfo, ctx({ id: 'detail_info' }, { goods, minprice: 10, maxprice: 20, now: 0 }))
    expect(w.find('.info__now').text()).toBe('¥ 10.00 ~ 20.00')
    // Only the maxprice inside goods drops to 10, while the page's own range stays at 10 to 20.
    // The block must therefore notice the narrower goods price to draw a single one.
    const chosen = draw(TplDetailInfo, ctx({ id: 'detail_info' }, { goods: { ...goods, maxprice: 10 }, minprice: 10, maxprice: 20, now: 0 }))
    expect(chosen.find('.info__now').text()).toBe('¥ 10.00')
  })

  it('presell goods with options: "8.00~9.00" without blanks, and 8 alone when both ends agree', () => {
    // Builds presell goods with options from the two ends of the price range; the ordinary price
    // fields are left out, so the drawn text must come from the presell prices.
    const presell = (lo: number, hi: number) => ({ ispresell: 1, hasoption: 1, minpresellprice: lo, maxpresellprice: hi })
    const at = (g: Record<string, any>) => draw(TplDetailInfo, ctx({ id: 'detail_info' }, { goods: g, preselltimeend: 0, now: 100 })).find('.info__now').text()
    expect(at(presell(8, 9))).toBe('¥ 8.00~9.00')
    expect(at(presell(8, 8))).toBe('¥ 8.00')
  })

  it('the option block shows the first reason only; the navbar is not drawn then', () => {
    // Level, stock and yearly limit all refuse at once, and just the level message may appear. The
    // fixed layout differs: there the limit lines are shown together.
    const goods = { canbuy: 0, levelbuy: 0, total: 0, yearbuy: 0 }
    expect(draw(TplDetailOptions, ctx({ id: 'detail_spec' }, { goods })).find('.refusal').text()).toBe('您当前会员等级没有购买权限')
    expect(draw(TplDetailNavbar, ctx({ id: 'detail_navbar' }, { goods })).find('nav').exists()).toBe(false)
  })

  it('the navbar: no cart button for type 9; "客服" whatever hidelike says; the buy button opens the picker', async () => {
    const { fns, ds } = ops('selectPicker', 'onService')
    // canAddCart is 1, so the missing cart button is due to type 9 alone. Likewise hidelike 0
    // would leave room for "关注", but customer 1 puts "客服" there.
    const w = draw(TplDetailNavbar, ctx({ id: 'detail_navbar', params: { hidelike: 0, textbuy: '立即购买' } }, { goods: { id: 5, canbuy: 1, canAddCart: 1, type: 9, customer: 1 }, active: '', ...fns }))
    expect(w.text()).not.toContain('加入购物车')
    expect(w.text()).toContain('客服')
    expect(w.text()).not.toContain('关注')
    // The last button is the buy button; its dataset has to carry the buy type and goods id that
    // the picker works from.
    await w.findAll('.navbar__btn').at(-1)!.trigger('click')
    expect(ds('selectPicker')).toMatchObject({ buytype: 'buy', id: 5 })
  })

  it('the comment block: three lit stars for level 3; no appended text once checked; "好评" chosen for tab 2', () => {
    // The appended text is present in the data, so its absence from the drawing comes from
    // replychecked being 1.
    const list = [{ nickname: '小林', level: 3, content: '还行', append_content: '追评', replychecked: 1 }]
    const w = draw(TplDetailComment, ctx({ id: 'detail_comment' }, { stararr: ['all', 'good', 'normal', 'bad', 'pic'], commentObj: { count: { good: 4 } }, commentObjTab: 2, commentList: list }))
    expect(w.findAll('.comment__stars .on')).toHaveLength(3)
    expect(w.text()).not.toContain('用户追加评价')
    // Tabs count from 1, so 2 is the second entry, good, and the number beside it is that level's
    // count of 4.
    expect(w.find('.comments__level--on').text()).toBe('好评 4')
  })

  it('the comment block: a failed comment page says so with "重新加载", not "暂时没有任何评价"', async () => {
    const { fns } = ops('commentRetry')
    // commentEmpty is true as well, so the test shows that the failure message wins over the empty
    // one.
    const w = draw(TplDetailComment, ctx({ id: 'detail_comment' }, { stararr: ['all'], commentList: [], commentEmpty: true, commentFailed: { message: '网络连接失败，请稍后重试', retry: true }, ...fns }))
    expect(w.text()).not.toContain('暂时没有任何评价')
    await w.find('[data-test="load-failed"] button').trigger('click')
    expect(fns.commentRetry).toHaveBeenCalledTimes(1)
  })

  // Runs the same height check for both forms of the block, since either may be the one that fills
  // the box.
  it.each([
    ['the gallery', ''],
    ['the video with its cover', 'v.mp4'],
  ])('the media block: %s keeps a square box until its first picture is measured, then takes its height', async (_what, video) => {
    // Draws the block with a given height and reads the style of whichever element fills the box:
    // the video when there is one, otherwise the swipe.
    const box = (advHeight: number) => {
      const w = draw(TplDetailSwipe, ctx({ id: 'detail_swipe' }, { goods: { video, thumb: 'c.svg', thumbs: ['a.svg'] }, showvideo: true, cover: true, advHeight }))
      return (w.find(video ? '.media__video' : '.van-swipe').element as HTMLElement).style.height
    }
    // 1 is the starting value of advHeight in the page state, before imageLoad has measured a
    // picture, so it means a square of 750 and not a height of 1. A measured 500 is used as it
    // stands.
    expect(box(1)).toBe('calc(750 * var(--rpx))')
    expect(box(500)).toBe('calc(500 * var(--rpx))')
  })

  it('the media block: a tapped picture previews the whole gallery', async () => {
    const { fns, ds } = ops('previewImage')
    const w = draw(TplDetailSwipe, ctx({ id: 'detail_swipe' }, { goods: { video: '', thumbs: ['a.svg', 'b.svg'] }, advHeight: 750, ...fns }))
    // The pictures are looked up only after pending work has settled.
    await flushPromises()
    await w.findAll('.media__pic').at(1)!.trigger('click')
    // The second picture is tapped, so src differs from the first entry, and the list still holds
    // the whole gallery. These are the two fields the page's previewImage reads.
    expect(ds('previewImage')).toEqual({ src: 'b.svg', list: ['a.svg', 'b.svg'] })
  })
})
