// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { sampleBlocks } from './fixtures'
import { listButtons, saleoutPic } from './goodsrules'
import { ctx, draw, ops } from './testing'
import TplGoods from './TplGoods.vue'
import TplGroupsgoods from './TplGroupsgoods.vue'
import TplSeckillgroup from './TplSeckillgroup.vue'
import TplTimesale from './TplTimesale.vue'
import TplSeckillList from './TplSeckillList.vue'
import TplSeckillTimes from './TplSeckillTimes.vue'
import TplSeckillRooms from './TplSeckillRooms.vue'
import TplSeckillAdvs from './TplSeckillAdvs.vue'
import { blocks } from './index'
import type { DiyItem } from './shared'

/**
 * Built once and shared by the suites below, so a test that needs other values spreads a copy
 * instead of changing the sample in place. Pictures get the /img/ prefix here, not the default
 * /attachment/.
 */
const fx = sampleBlocks((p) => `/img/${p}`)
/**
 * An in-stock row without bargain, whose gid 9 returns in the expected links and picker calls.
 * extra is spread last, so it replaces any default, and passing undefined blanks a field, as the
 * missing-price case does.
 */
const row = (extra: Record<string, unknown> = {}) => ({ gid: 9, thumb: 't.svg', title: '脐橙', subtitle: '甜', price: '39.9', productprice: '49.9', sales: 12, total: 5, bargain: 0, ctype: 1, ...extra })
const SALEOUT = '/static/images/saleout-2.png'

/**
 * Wraps rows in a list-mode block with the sold-out picture on its default setting. params and
 * style are spread after their defaults, so a test names only the switches it changes.
 */
function goods(params: Record<string, unknown>, rows: any[], style: Record<string, unknown> = {}): DiyItem {
  return {
    id: 'goods',
    params: { goodsscroll: '0', showtitle: '1', showprice: '1', showproductprice: '0', showsales: '0', saleout: '0', productpricetext: '原价', salestext: '销量', ...params },
    style: { liststyle: 'block', buystyle: 'buybtn-2', buybtncolor: '#e63946', ...style },
    data: rows,
  }
}

describe('goods rules', () => {
  // The setting '-1' turns the picture off, '0' takes the stock one and other text is used as the
  // picture address. That applies only at total 0. A row with cansee 1 and seecommission 5 gives
  // up the picture to its commission tag, while cansee 1 with commission 0 keeps it. A row that
  // lacks cansee altogether gets none, which differs from cansee 0.
  it.each([
    ['sold out, no tag', '0', { total: 0, cansee: 0 }, SALEOUT],
    ['own sold-out picture', 'x.png', { total: 0, cansee: 0 }, 'x.png'],
    ['switched off', '-1', { total: 0, cansee: 0 }, ''],
    ['in stock', '0', { total: 3, cansee: 0 }, ''],
    ['commission tag wins', '0', { total: 0, cansee: 1, seecommission: 5 }, ''],
    ['reseller without commission', '0', { total: 0, cansee: 1, seecommission: 0 }, SALEOUT],
    ['row without cansee', '0', { total: 0 }, ''],
  ])('sold-out picture: %s', (_n, saleout, r, pic) => {
    expect(saleoutPic(saleout, r)).toBe(pic)
  })

  // Each row yields at most one button. Stock 0 removes the buy button, types 9 and 5 turn it into
  // a details link, and bargain 7 turns it into a bargain link. A missing bargain field is not the
  // same as bargain 0: buybtn-1 still offers buy, but buybtn-3 offers nothing.
  it.each([
    ['ordinary', { ctype: 1, bargain: 0, total: 3 }, 'buybtn-2', ['buy']],
    ['sold out', { ctype: 1, bargain: 0, total: 0 }, 'buybtn-2', []],
    ['type 9', { ctype: 9, bargain: 0, total: 3 }, 'buybtn-2', ['detail']],
    ['type 5', { ctype: 5, bargain: 0, total: 3 }, 'buybtn-6', ['detail']],
    ['bargain', { ctype: 1, bargain: 7, total: 3 }, 'buybtn-2', ['bargain']],
    ['no bargain field, text button', { ctype: 1, total: 3 }, 'buybtn-1', ['buy']],
    ['no bargain field, icon button', { ctype: 1, total: 3 }, 'buybtn-3', []],
    ['unknown style', { ctype: 1, bargain: 0, total: 3 }, 'buybtn-9', []],
  ])('list buttons: %s', (_n, r, style, out) => {
    expect(listButtons(r, style)).toEqual(out)
  })
})

describe('amounts the shop sent', () => {
  // Only numeric text is padded to two decimals, so '39.9' becomes ￥39.90. A missing price leaves
  // the bare sign rather than a zero amount, and wording such as 面议 passes through unchanged
  // behind the sign.
  it.each([
    ['a number text', { price: '39.9' }, '￥39.90'],
    ['a missing price', { price: undefined }, '￥'],
    ['a price text the shop words itself', { price: '面议' }, '￥面议'],
  ])('a goods row with %s shows it as sent', (_n, extra, shown) => {
    const w = draw(TplGoods, ctx(goods({}, [row(extra)])))
    expect(w.find('.goods__price').text()).toBe(shown)
  })
})

describe('goods block, list mode', () => {
  // The two draws differ only in the saleout setting. Setting it to '-1' takes away the picture,
  // yet the buy button stays hidden, because that depends on total being 0 and not on the picture.
  it('shows the sold-out picture and no buy button for a sold-out row, with or without the picture', () => {
    const w = draw(TplGoods, ctx(goods({}, [row({ total: 0, cansee: 0 })])))
    expect(w.find('.goodspic__saleout').attributes('src')).toBe(SALEOUT)
    expect(w.find('.buybtn').exists()).toBe(false)
    const off = draw(TplGoods, ctx(goods({ saleout: '-1' }, [row({ total: 0, cansee: 0 })])))
    expect(off.find('.goodspic__saleout').exists()).toBe(false)
    expect(off.find('.buybtn').exists()).toBe(false)
  })

  // The row would qualify for the sold-out picture with its total of 0, but cansee 1 and
  // seecommission 5 put the tag there instead. Its text joins seetitle with the amount at two
  // decimals.
  it('shows the commission tag instead of the sold-out picture', () => {
    const w = draw(TplGoods, ctx(goods({}, [row({ total: 0, cansee: 1, seecommission: 5, seetitle: '佣金' })])))
    expect(w.find('.goodspic__tag').text()).toBe('佣金￥5.00')
    expect(w.find('.goodspic__saleout').exists()).toBe(false)
  })

  // The address carries the bargain number 7, not the row's gid 9. Picture, title and button are
  // clicked in turn and must each lead to that one address.
  it('leads a bargain row to its bargain from picture, title and button, with the label and no buy button', async () => {
    const { fns, ds } = ops('goto', 'selectPicker')
    const w = draw(TplGoods, ctx(goods({}, [row({ bargain: 7 })]), fns))
    const url = '/bargain/detail/detail?id=7'
    expect(w.find('.goods__title img').attributes('src')).toBe('/static/images/label.png')
    expect(w.find('.buybtn').exists()).toBe(false)
    for (const sel of ['.goodspic', '.goods__title', '.goods__btn']) {
      await w.find(sel).trigger('click')
      expect(ds('goto')).toEqual({ url })
    }
    expect(w.find('.goods__btn').text()).toBe('砍价')
  })

  // The button sits inside a row that is itself a link, so its tap must not reach the row's
  // handler; otherwise the page would change while the picker opens. The text style buybtn-1 adds
  // home '1' to the call, and the icon style buybtn-4 sends none.
  it('opens the picker from the buy button without following the row link', async () => {
    const { fns, ds } = ops('goto', 'selectPicker')
    const w = draw(TplGoods, ctx(goods({}, [row()], { buystyle: 'buybtn-1' }), fns))
    await w.find('.buybtn').trigger('click')
    expect(ds('selectPicker')).toEqual({ buytype: 'buy', id: 9, home: '1' })
    expect(fns.goto).not.toHaveBeenCalled()
    const icon = draw(TplGoods, ctx(goods({}, [row()], { buystyle: 'buybtn-4' }), fns))
    await icon.find('.buybtn').trigger('click')
    expect(ds('selectPicker')).toEqual({ buytype: 'buy', id: 9 })
  })

  // The two switches work as a pair in list mode. The former price alone goes into the price line,
  // struck through because productpriceline is '1'. Sales alone draws nothing. Only with both on
  // does the separate product line appear, and the inline price then goes away.
  it.each([
    ['product price inside the price line', { showproductprice: '1', showsales: '0' }, false, true],
    ['sales alone shows nothing extra', { showproductprice: '0', showsales: '1' }, false, false],
    ['both give the product line', { showproductprice: '1', showsales: '1' }, true, false],
  ])('%s', (_n, params, productLine, inline) => {
    const w = draw(TplGoods, ctx(goods({ productpriceline: '1', ...params }, [row()])))
    expect(w.find('.goods__productline').exists()).toBe(productLine)
    expect(w.find('.goods__product').exists()).toBe(inline)
    if (inline) expect(w.find('.goods__product').classes()).toContain('goods__struck')
    // The blanks between label, price and sales may vary with the markup, so the pattern allows
    // any whitespace there. The price must still be padded from 49.9 to 49.90.
    if (productLine) expect(w.find('.goods__productline').text()).toMatch(/原价：\s*￥49\.90\s*销量：12/)
    // Where no product line is due, a single sales text already fails; where one is due, the text
    // doubled back to back fails.
    expect(w.text()).not.toContain('销量：12'.repeat(productLine ? 2 : 1))
  })

  // Both rows keep gid 9, so the two types must give the very same text and address. These are
  // plain links with an href, and no picker button is drawn beside them.
  it('gives type 9 and 5 rows without bargain a details link', () => {
    const w = draw(TplGoods, ctx(goods({}, [row({ ctype: 9 }), row({ ctype: 5 })])))
    expect(w.findAll('.goods__btn').map((b) => [b.text(), b.attributes('href')])).toEqual([
      ['详情', '#/pages/goods/detail/index?id=9'],
      ['详情', '#/pages/goods/detail/index?id=9'],
    ])
    expect(w.find('.buybtn').exists()).toBe(false)
  })

  // The 'block one' style uses a real image element with the thumb as its src. The ordinary block
  // style carries the same thumb in the inline style of the picture box, so a check on src would
  // find nothing there.
  it('draws the picture at natural height in the one-per-row style', () => {
    const w = draw(TplGoods, ctx(goods({}, [row()], { liststyle: 'block one' })))
    expect(w.find('.goodspic__img').attributes('src')).toBe('t.svg')
    expect(draw(TplGoods, ctx(goods({}, [row()]))).find('.goodspic').attributes('style')).toContain('t.svg')
  })

  // The paddings are measured from the corner named in iconposition. With 'right bottom',
  // iconpaddingleft 10 becomes the distance from the right and iconpaddingtop 6 the distance from
  // the bottom. A position such as 'middle' that names no corner draws no mark.
  it('places the mark picture at its corner', () => {
    const w = draw(TplGoods, ctx(goods({ showicon: '2', iconposition: 'right bottom', goodsiconsrc: 'hot.png' }, [row()], { iconzoom: 40, iconpaddingleft: 10, iconpaddingtop: 6 })))
    const style = w.find('.goodspic__mark').attributes('style')
    expect(style).toContain('width: 40%')
    expect(style).toContain('right: calc(10 * var(--rpx))')
    expect(style).toContain('bottom: calc(6 * var(--rpx))')
    expect(draw(TplGoods, ctx(goods({ showicon: '2', iconposition: 'middle' }, [row()]))).find('.goodspic__mark').exists()).toBe(false)
  })
})

describe('goods block, carousel mode', () => {
  // Four rows on three pages, split 2, 1 and 1. The uneven split keeps the number of pages apart
  // from the number of rows, and the set holds a bargain row and a sold-out one.
  const pages = [[row(), row({ gid: 10 })], [row({ gid: 11, bargain: 7 })], [row({ gid: 12, total: 0 })]]
  // In this mode the rows come from data_temp, already cut into pages, so data is left empty on
  // purpose.
  const carousel = (params: Record<string, unknown> = {}) => ({ ...goods({ goodsscroll: '1', ...params }, []), data_temp: pages })

  // num is 3, the length of data_temp, and not the 4 rows. Both arrows send the same id and num,
  // and only type tells the host which way to move.
  it('hands both arrows the block key and the number of pages', async () => {
    const { fns, ds } = ops('cutGoods')
    const w = draw(TplGoods, ctx(carousel(), fns))
    await w.find('.goods-carousel__arrow--left').trigger('click')
    expect(ds('cutGoods')).toEqual({ id: 'M1', num: 3, type: 'retreat' })
    await w.find('.goods-carousel__arrow--right').trigger('click')
    expect(ds('cutGoods')).toEqual({ id: 'M1', num: 3, type: 'advance' })
  })

  // The count of 4 includes the bargain row and the one with total 0. List mode would drop the
  // button from both, so the button rules of the two modes must not be merged.
  it('keeps the buy button on bargain and sold-out rows and has no details buttons', () => {
    const w = draw(TplGoods, ctx(carousel()))
    expect(w.findAll('.buybtn')).toHaveLength(4)
    expect(w.find('.goods__btn').exists()).toBe(false)
  })

  // Sales alone is enough for a product line here, while list mode shows nothing for the same
  // switches. The label is also followed by a half-width colon and a space, unlike the full-width
  // colon of the list.
  it('shows the sales line alone when only sales are switched on', () => {
    const w = draw(TplGoods, ctx(carousel({ showproductprice: '0', showsales: '1' })))
    expect(w.find('.goods__productline').text()).toBe('销量: 12')
    expect(w.find('.goods-carousel').classes()).toEqual(expect.arrayContaining(['showproduct', 'showtitle', 'showprice']))
  })
})

describe('group-buy goods block', () => {
  // Only buystyle and the rows are replaced; the remaining params and style come from the shared
  // sample, which stays untouched because both levels are spread into new objects.
  const item = (buystyle: string, r: Record<string, unknown>) => ({ ...fx.groupsgoods, style: { ...fx.groupsgoods.style, buystyle }, data: [row(r)] })

  // The team link needs the text style buybtn-1 and an ordinary type: buybtn-2 or ctype 9 gives
  // null. The label is built from groupnum, so 3 reads 3人团, unless is_ladder is '1', which
  // replaces the number with 阶梯团. An undefined bargain does not remove the link.
  it.each([
    ['buybtn-1', { groupnum: 3, is_ladder: '0' }, '3人团'],
    ['buybtn-1', { groupnum: 3, is_ladder: '1' }, '阶梯团'],
    ['buybtn-2', { groupnum: 3, is_ladder: '0' }, null],
    ['buybtn-1', { groupnum: 3, is_ladder: '0', ctype: 9 }, null],
    ['buybtn-1', { groupnum: 3, is_ladder: '0', bargain: undefined }, '3人团'],
  ])('with %s and %j the team link reads %j', (style, r, label) => {
    const w = draw(TplGroupsgoods, ctx(item(style, r)))
    const team = w.find('.groupsgoods__team')
    expect(team.exists() ? team.text() : null).toBe(label)
    if (label) expect(team.attributes('href')).toBe('#/groups/goods/index?id=9')
  })

  // The sample holds two rows, hence two corners. Its params contain no showproductprice, yet the
  // first row's 35.90 is still shown as the former price.
  it('always shows the former price and the group corner', () => {
    const w = draw(TplGroupsgoods, ctx(fx.groupsgoods))
    expect(w.findAll('.groupsgoods__corner').map((c) => c.text())).toEqual(['拼团', '拼团'])
    expect(w.find('.groupsgoods__orig').text()).toBe('原价：￥35.90')
  })
})

describe('flash-sale block', () => {
  // Status 1 counts towards the start and status 0 towards the end. The digits are the hour, min
  // and sec texts given by the host, drawn as they are; the sample's starttime and endtime of 0
  // play no part in them.
  it.each([
    [1, '距开始'],
    [0, '距结束'],
  ])('with status %i counts %s with the host clock, linking to the flash sale', async (status, word) => {
    const { fns, ds } = ops('goto')
    const item = { ...fx.seckillgroup, data: { ...fx.seckillgroup.data, status } }
    const w = draw(TplSeckillgroup, ctx(item, { ...fns, hour: '01', min: '02', sec: '09' }))
    // Slot and wording are joined by a no-break space, so an ordinary space in the expected text
    // would not match.
    expect(w.find('.seckillgroup__slot').text()).toBe(`10点场\u00a0${word}`)
    expect(w.findAll('.seckillgroup__box').map((b) => b.text())).toEqual(['01', '02', '09'])
    expect(w.findAll('.seckillgroup__price').map((b) => b.text())).toEqual(['￥59.00', '￥19.90'])
    await w.find('.seckillgroup').trigger('click')
    expect(ds('goto')).toEqual({ url: '/seckill/pages/index/index' })
  })

  // a missing price is never drawn as a made-up "0.00", nor as a bare sign: its line is left out
  it.each([
    [{ price: undefined, marketprice: '79' }, [null, null]],
    [{ price: '', marketprice: '' }, [null, null]],
    [{ price: '待定', marketprice: null }, ['￥待定', null]],
    [{ price: 5, marketprice: '' }, ['￥5.00', null]],
    [{ price: '5', marketprice: '8' }, ['￥5.00', '￥8.00']],
  ])('flash-sale group and time-sale rows with %j show %j', (prices, shown) => {
    const goods = [{ thumb: 'k.svg', ...prices }]
    // Returns null for a line that is not drawn, which keeps it apart from a line drawn with empty
    // text.
    const text = (w: ReturnType<typeof draw>, sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
    const w = draw(TplSeckillgroup, ctx({ ...fx.seckillgroup, data: { ...fx.seckillgroup.data, goods } }, { hour: '01', min: '02', sec: '09' }))
    expect([text(w, '.seckillgroup__price'), text(w, '.seckillgroup__market')]).toEqual(shown)
    // The same rows go in at a different place: the flash-sale group reads them from data.goods
    // next to its slot fields, and the time-sale strip takes data itself as the list.
    const strip = draw(TplTimesale, ctx({ id: 'timesale', params: {}, style: {}, data: goods } as DiyItem))
    expect([text(strip, '.timesale__price'), text(strip, '.timesale__was')]).toEqual(shown)
  })

  // Covers a block without data, with an empty object and with an empty string, since none of the
  // three carries a slot to show.
  it('is not drawn without a time slot', () => {
    for (const data of [undefined, {}, ''])
      expect(draw(TplSeckillgroup, ctx({ ...fx.seckillgroup, data })).find('.seckillgroup').exists()).toBe(false)
  })
})

describe('flash-sale page blocks', () => {
  // One slot for each state the labels know: 0 running, 1 still to come, 2 over. The ids 11 to 13
  // differ from the positions 0 to 2, so a mix-up of index and timeid would show.
  const times = [
    { id: 11, time: 10, status: 0, starttime: 0, endtime: 0 },
    { id: 12, time: 14, status: 1, starttime: 0, endtime: 0 },
    { id: 13, time: 8, status: 2, starttime: 0, endtime: 0 },
  ]
  // These fields belong to the host, not to the block, so they go in as the second argument of
  // ctx. The second product is at 100 percent and has no price, which covers the sold-out label
  // and a price line that is left out. extra replaces whole fields, so a changed slot needs a
  // complete times list.
  const sale = (extra: Record<string, unknown> = {}) => ({
    goods_error: 0,
    times,
    time_num: 3,
    timeindex: 0,
    hour: '01',
    min: '02',
    sec: '03',
    goods: [
      { goodsid: 5, thumb: 'a.svg', title: '蓝莓', percent: 40, price: '9.9', marketprice: '19.9', productprice: '29.9' },
      { goodsid: 6, thumb: 'b.svg', title: '荔枝', percent: 100, price: '', marketprice: '12', productprice: '' },
    ],
    rooms: [{ id: 1, title: '水果专场' }, { id: 2, title: '坚果专场' }],
    room_num: 2,
    roomid: 2,
    adv_num: 1,
    ...extra,
  })

  it('are dispatched, and draw nothing on a host without the flash-sale fields', () => {
    for (const id of ['seckill_times', 'seckill_rooms', 'seckill_advs', 'seckill_list']) {
      expect(blocks[id], id).toBeDefined()
      // The block has a picture of its own here, so an empty drawing can only come from the absent
      // host fields.
      const w = draw(blocks[id], ctx({ id, data: [{ imgurl: 'x.svg', linkurl: '/pages/index/index' }] }))
      expect(w.find('div, a').exists(), id).toBe(false)
    }
  })

  // timeindex picks the slot, and its status decides wording, button and progress. In the running
  // slot 40 percent gives 去抢购 and 100 percent gives 已抢空; in the upcoming one both products read
  // 等待抢购. The only sale price is ¥9.9 because the other product's price is empty.
  it.each([
    [0, '抢购中 先下单先得哦', '距结束 01 : 02 : 03', ['去抢购', '已抢空'], true, ['¥19.9', '¥12']],
    [1, '即将开始 先下单先得哦', '距开始 01 : 02 : 03', ['等待抢购', '等待抢购'], false, []],
  ])('lists the chosen slot of status %i with its countdown', async (timeindex, head, clock, buttons, bar, market) => {
    const { fns, ds } = ops('goto')
    const w = draw(TplSeckillList, ctx({ id: 'seckill_list' }, { ...fns, ...sale({ timeindex }) }))
    expect(w.find('.sk-list__title').text()).toBe(head)
    // Runs of whitespace from the markup are reduced to one space before comparing, so only the
    // order of words and digits counts.
    expect(w.find('.sk-list__clock').text().replace(/\s+/g, ' ')).toBe(clock)
    expect(w.findAll('.sk-list__btn').map((b) => b.text())).toEqual(buttons)
    expect(w.findAll('.sk-list__price').map((b) => b.text())).toEqual(['¥9.9'])
    // style 1: the market price sits on the progress line, so an upcoming slot shows none
    expect(w.findAll('.sk-list__former').map((b) => b.text())).toEqual(market)
    expect(w.findAll('.sk-list__sold').map((b) => b.text().trim())).toEqual(bar ? ['已抢 40%', '已抢 100%'] : [])
    await w.find('.sk-list__btn').trigger('click')
    expect(ds('goto')).toEqual({ url: '/pages/goods/detail/index?id=5' })
  })

  // Status -1 changes the title and drops the clock although the host still supplies hour, min and
  // sec. A goods_error of 1 goes further and leaves out the whole list.
  it('shows a slot that is over without a countdown', () => {
    const w = draw(TplSeckillList, ctx({ id: 'seckill_list' }, sale({ times: [{ ...times[0], status: -1 }] })))
    expect(w.find('.sk-list__title').text()).toBe('还可以继续抢购哦~')
    expect(w.find('.sk-list__clock').exists()).toBe(false)
    expect(draw(TplSeckillList, ctx({ id: 'seckill_list' }, sale({ goods_error: 1 }))).find('.sk-list').exists()).toBe(false)
  })

  // The marks follow the host's choice by different means: timeindex 1 is a position in times,
  // while roomid 2 is matched against the room's id. Taps report in the same way, the third slot
  // as index 2 with timeid 13 and the first room by its id 1.
  it('labels the slots and rooms and hands taps to the host', async () => {
    const { fns, ds } = ops('current', 'selected')
    const t = draw(TplSeckillTimes, ctx({ id: 'seckill_times' }, { ...fns, ...sale({ timeindex: 1 }) }))
    expect(t.findAll('.sk-times__slot').map((s) => s.text())).toEqual(['10:00抢购中', '14:00即将开始', '8:00已结束'])
    expect(t.find('.sk-times__slot--on').text()).toBe('14:00即将开始')
    await t.findAll('.sk-times__slot')[2].trigger('click')
    expect(ds('current')).toEqual({ index: 2, timeid: 13 })
    const r = draw(TplSeckillRooms, ctx({ id: 'seckill_rooms' }, { ...fns, ...sale() }))
    expect(r.find('.sk-rooms__room--on').text()).toBe('坚果专场')
    await r.find('.sk-rooms__room').trigger('click')
    expect(ds('selected')).toEqual({ id: 1 })
    const a = draw(TplSeckillAdvs, ctx({ id: 'seckill_advs', data: [{ imgurl: 'p.svg', linkurl: '/pages/index/index' }] }, sale()))
    expect(a.find('.sk-advs__row').attributes('style')).toContain('268')
    expect(a.find('.sk-advs__item').attributes('href')).toBe('#/pages/index/index')
  })
})
