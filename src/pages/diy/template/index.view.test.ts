// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { nextTick } from 'vue'
import { blocks } from './index'
import { TPL_IDS, CUSTOM_IDS } from '../ids'
import { sampleBlocks } from './fixtures'
import { ctx, draw, ops } from './testing'
import TplBanner from './TplBanner.vue'
import TplPicturew from './TplPicturew.vue'
import TplMenu from './TplMenu.vue'
import TplNotice from './TplNotice.vue'
import TplTitle from './TplTitle.vue'
import TplCopyright from './TplCopyright.vue'
import TplMenu2 from './TplMenu2.vue'
import TplCoupon from './TplCoupon.vue'
import TplIcongroup from './TplIcongroup.vue'
import TplRichtext from './TplRichtext.vue'
import TplSeckillgroup from './TplSeckillgroup.vue'
import { noteSize, resetSizes } from '@/common/picsize'

/**
 * Shared by the tests below, which read the samples by block name; a test that needs other values
 * builds its own item instead of changing these.
 */
const fx = sampleBlocks((p) => `/img/${p}`)

describe('block table', () => {
  // The two id lists may overlap, hence the Set. Comparing the leftovers with an empty list makes
  // a failure print the ids that lack a component. The ids filtered out are the lazily loaded
  // ones.
  it('has a component for every id the dispatchers draw, the goods-detail page blocks aside', () => {
    const drawn = [...new Set([...TPL_IDS, ...CUSTOM_IDS])].filter((id) => !id.startsWith('detail_') && id !== 'time_sale')
    expect(drawn.filter((id) => !blocks[id])).toEqual([])
  })

  // The member is filled in because the member, bind-mobile and voucher blocks draw nothing
  // without one, which would fail the check for non-empty html.
  it('draws every sample block on a host that has no operations, without throwing', () => {
    for (const item of Object.values(fx)) {
      const w = draw(blocks[item.id], ctx(item, { member: { nickname: '小橙', needbind: 1, haveverifygoods: 1, verifygoods: [] } }))
      expect(w.html(), item.id).not.toBe('')
      // Taps reach operations this host lacks; call() returns early when the name is not a
      // function, so the controls stay inert.
      w.findAll('[data-url], a, img').forEach((el) => el.trigger('click'))
    }
  })
})

describe('banner', () => {
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ imgurl: i ? `b${i}.svg` : '', linkurl: `/pages/goods/detail/index?id=${i}` }))

  // The boundaries are none, one and several: a carousel starts at two rows, and a single row must
  // not pay for swipe markup.
  it('draws one row as a plain picture, none as nothing, more as a carousel', () => {
    const one = draw(TplBanner, ctx({ id: 'banner', data: rowsOf(1) }))
    expect(one.find('.van-swipe').exists()).toBe(false)
    expect(one.find('img').attributes('src')).toBe('/static/images/nopic.png')
    expect(draw(TplBanner, ctx({ id: 'banner', data: [] })).find('img').exists()).toBe(false)
    const many = draw(TplBanner, ctx({ id: 'banner', data: rowsOf(3) }))
    expect(many.findAll('.van-swipe-item')).toHaveLength(3)
    expect(many.findAll('.banner__dot')).toHaveLength(3)
  })

  it('takes the measured height for its key, else the host swiper height, and reports loads', async () => {
    const { fns, ds } = ops('imagesHeight', 'navigate')
    // Two heights are given so that picking the wrong key would show: the block under test is M1
    // and must take 300, not the 10 of M2.
    const w = draw(TplBanner, ctx({ id: 'banner', data: rowsOf(2) }, { ...fns, swiperheight: 220, result: { M1: 300, M2: 10 } }))
    expect(w.find('.van-swipe').attributes('style')).toContain('height: 300px')
    // With an empty result there is no measured height for M1, so the host's 220 applies.
    const w2 = draw(TplBanner, ctx({ id: 'banner', data: rowsOf(2) }, { swiperheight: 220, result: {} }))
    expect(w2.find('.van-swipe').attributes('style')).toContain('height: 220px')
    // The load event carries the block key and not the picture's position, so the host can file
    // the height under M1.
    await w.findAll('img')[1].trigger('load')
    expect(ds('imagesHeight')).toEqual({ type: 'M1' })
    await w.findAll('img')[1].trigger('click')
    // The row sets only linkurl; linkOf fills the other three attributes with empty strings, so
    // the host receives the same four keys each time.
    expect(ds('navigate')).toEqual({ url: '/pages/goods/detail/index?id=1', phone: '', appid: '', appurl: '' })
  })
})

describe('boxes before their pictures load', () => {
  // The first picture is b0.svg for each row count, which is the name the tests register with
  // noteSize.
  const banner = (rows: number, host: Record<string, unknown>) =>
    draw(TplBanner, ctx({ id: 'banner', data: Array.from({ length: rows }, (_, i) => ({ imgurl: `b${i}.svg` })) }, host))
  const styleOf = (w: ReturnType<typeof draw>, sel: string) => w.find(sel).attributes('style') ?? ''

  // The cases fix the order of precedence: a measured height, then the known ratio scaled to the
  // column, then the bare ratio, then the host default, then 1.7. For a 750 by 360 picture on a
  // 375 column the height is 375 × 360 / 750 = 180.
  it.each([
    ['a first picture fetched ahead: its ratio on the column', { screenWidth: 375, swiperheight: 220 }, true, 'height: 180px'],
    ['a first picture fetched ahead, no column yet: its ratio', {}, true, 'aspect-ratio: 750 / 360'],
    ['an unknown picture: the host default', { screenWidth: 375, swiperheight: 220 }, false, 'height: 220px'],
    ['no host default yet: the default ratio', {}, false, 'aspect-ratio: 1.7'],
    ['a measured height still wins', { screenWidth: 375, swiperheight: 220, result: { M1: 300 } }, true, 'height: 300px'],
  ])('carousel: %s', (_case, host, known, want) => {
    // Noted sizes outlive a test, so without the reset a case for an unknown picture would find
    // b0.svg from the case before.
    resetSizes()
    if (known) noteSize('b0.svg', 750, 360)
    expect(styleOf(banner(2, host), '.van-swipe')).toContain(want)
  })

  // The unknown half has to run before noteSize, because the same three file names are used for
  // both halves.
  it('a single picture and the notice and flash-sale icons take a known ratio, nothing when unknown', () => {
    resetSizes()
    expect(styleOf(banner(1, {}), '.banner__img')).not.toContain('aspect-ratio')
    const notice = { id: 'notice', params: { iconurl: 'n.svg' }, data: [{ title: '到货' }] }
    const seckill = { id: 'seckillgroup', params: { iconurl: 's.svg' }, data: { time: 10, status: 0, goods: [] } }
    expect(styleOf(draw(TplNotice, ctx(notice)), '.notice__icon')).not.toContain('aspect-ratio')
    noteSize('b0.svg', 750, 360)
    noteSize('n.svg', 120, 40)
    noteSize('s.svg', 40, 40)
    expect(styleOf(banner(1, {}), '.banner__img')).toContain('aspect-ratio: 750 / 360')
    expect(styleOf(draw(TplNotice, ctx(notice)), '.notice__icon')).toContain('aspect-ratio: 120 / 40')
    expect(styleOf(draw(TplSeckillgroup, ctx(seckill)), '.seckillgroup__icon')).toContain('aspect-ratio: 40 / 40')
  })
})

describe('links', () => {
  // The counterpart of the defaults seen in the banner test: values the row does set pass through
  // unchanged, under the host's key names.
  it('hands navigate every link attribute a row sets', async () => {
    const { fns, ds } = ops('navigate')
    const row = { imgurl: 'a.svg', linkurl: '/pages/store/index', phone: '4008001234', appid: 'wx1', appurl: 'pages/a' }
    const w = draw(blocks.picture, ctx({ id: 'picture', data: [row] }, fns))
    await w.find('.picture__item').trigger('click')
    expect(ds('navigate')).toEqual({ url: '/pages/store/index', phone: '4008001234', appid: 'wx1', appurl: 'pages/a' })
  })

  // The row has an appid on purpose; toEqual would fail if the icon menu passed it on.
  it('sends the icon menu only url and phone', async () => {
    const { fns, ds } = ops('navigate')
    const w = draw(TplMenu2, ctx({ id: 'menu2', data: [{ text: '联系', phone: '400', appid: 'wx1', linkurl: '' }] }, fns))
    await w.find('.menu2__cell').trigger('click')
    expect(ds('navigate')).toEqual({ phone: '400', url: '' })
  })

  // The second ticket is tapped, so the id in the link shows that the address comes from the
  // tapped row and not from the first one.
  it('opens plain links through the host declarative link', async () => {
    const { fns, ds } = ops('goto')
    const w = draw(TplCoupon, ctx(fx.coupon, fns))
    await w.findAll('.coupon__ticket')[1].trigger('click')
    expect(ds('goto')).toEqual({ url: '/pages/sale/coupon/detail/index?id=2' })
  })

  // A missing operation must cost the tap only: the text is still drawn afterwards.
  it('leaves controls inert on a host without the operation', async () => {
    const w = draw(TplTitle, ctx(fx.title))
    await w.find('.title').trigger('click')
    expect(w.find('.title').text()).toContain('今日推荐')
  })

  // The host does offer navigate and the item has a link, so the absence of a call comes from
  // titlestyle 1 alone.
  it('does not make a heading title tappable even with a link', async () => {
    const { fns } = ops('navigate')
    const w = draw(TplTitle, ctx({ id: 'title', params: { title: '鲜果', subtitle: '每日', link: '/pages/index/index' }, style: { titlestyle: '1' } }, fns))
    await w.find('.title').trigger('click')
    expect(fns.navigate).not.toHaveBeenCalled()
    expect(w.find('.title__sub').text()).toBe('每日')
  })
})

describe('picture window', () => {
  const row = (url: string) => ({ imgurl: 'p.svg', linkurl: url })
  const COMM = '/pages/commission/index'

  // The three parameter sets reach different layouts, so the link rewrite has to hold in each of
  // them.
  it.each([
    ['cube', { row: '1' }],
    ['lines', { row: '2', showtype: '0' }],
    ['paged', { row: '2', showtype: '1' }],
  ])('rewrites the distribution centre link in the %s layout only when it matches exactly', async (_n, params) => {
    const { fns, ds } = ops('navigate')
    // The second row differs by a query string alone. An exact comparison leaves it as it is; a
    // prefix match would rewrite it too.
    const data = [row(COMM), row(COMM + '?a=1')]
    // The same rows are passed flat and as one page, so a single context serves the paged and
    // unpaged layouts.
    const w = draw(TplPicturew, ctx({ id: 'picturew', params, data, data_temp: [data] }, fns))
    const cells = w.findAll('a')
    await cells[0].trigger('click')
    expect(ds('navigate').url).toBe('../../commission/pages/index')
    await cells[1].trigger('click')
    // ds reads the latest call, so it has to be checked after each tap and before the next.
    expect(ds('navigate').url).toBe(COMM + '?a=1')
  })

  // Five rows fall back to the three-cell arrangement, and the last two rows are not drawn.
  it.each([
    [2, ['cube--left', 'cube--right']],
    [3, ['cube--left', 'cube--upper', 'cube--lower']],
    [4, ['cube--left', 'cube--upper', 'cube--lower-left', 'cube--lower-right']],
    [5, ['cube--left', 'cube--upper', 'cube--lower']],
  ])('lays a cube of %i rows out as %j', (n, cls) => {
    const data = Array.from({ length: n }, (_, i) => row(`/r${i}`))
    const w = draw(TplPicturew, ctx({ id: 'picturew', params: { row: '1' }, data }))
    const cells = w.findAll('.cube__cell')
    expect(cells.map((c) => c.classes().find((k) => k.startsWith('cube--')))).toEqual(cls)
    // Slicing by the number of classes covers the five-row case, where only the first three links
    // appear, in row order.
    expect(cells.map((c) => c.attributes('href'))).toEqual(data.slice(0, cls.length).map((r) => '#' + r.linkurl))
  })
})

describe('menus, notice, footer', () => {
  // Two icon lines give a height of 380, and showdot 0 removes the indicators. The last check uses
  // another showtype, for which no menu cell is drawn from the flat data.
  it('sizes a paged menu by its icon lines', () => {
    const page = [{ imgurl: 'a', text: '橙' }]
    const w = draw(TplMenu, ctx({ id: 'menu', style: { showtype: '1', rownum: 4, showdot: '0' }, data_temp: [page, page], data_line: 2 }))
    expect(w.find('.van-swipe').attributes('style')).toContain('calc(380 * var(--rpx))')
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
    expect(draw(TplMenu, ctx({ id: 'menu', style: { showtype: '3' }, data: page })).find('.menu-cell').exists()).toBe(false)
  })

  // The setting is in seconds while the swipe takes milliseconds, so 3 becomes 3000.
  it('turns the notice every speed seconds', () => {
    const w = draw(TplNotice, ctx({ id: 'notice', params: { speed: 3 }, data: [{ title: 'a' }, { title: 'b' }] }))
    expect(w.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(3000)
  })

  // The block's own record is drawn first without a host record, which shows that the second
  // result comes from the host taking precedence.
  it('draws the host footer record before its own', () => {
    const own = draw(TplCopyright, ctx(fx.copyright))
    expect(own.text()).toContain('© 奥查伦鲜果')
    const host = { params: { showimg: '1', imgurl: 'logo.png', copyright: '果园出品' }, style: { showtype: '1' } }
    const w = draw(TplCopyright, ctx(fx.copyright, { copyright: host }))
    expect(w.text()).toContain('果园出品')
    expect(w.find('.copyright--inline img').attributes('src')).toBe('logo.png')
  })

  // The expected list has a single entry, so an icon whose count is zero or absent must not leave
  // an empty badge.
  it('draws rich text through the shared rich-text view and shows icon badges only above zero', () => {
    const r = draw(TplRichtext, ctx(fx.richtext))
    expect(r.find('.rich-text').text()).toBe('果园直采，坏果包赔。')
    const w = draw(TplIcongroup, ctx(fx.icongroup))
    expect(w.findAll('.icongroup__dot').map((d) => d.text())).toEqual(['2'])
  })
})

describe('blocks follow their host', () => {
  // The item is made reactive before it is handed over and a nested style value is changed in
  // place, so the block has to read the style inside a computed or its template. A copy taken at
  // setup would keep showing 10.
  it('redraws when the record changes', async () => {
    const { reactive } = await import('vue')
    const item = reactive({ id: 'blank', style: { height: 10, background: '#fff' } })
    const w = draw(blocks.blank, ctx(item))
    item.style.height = 40
    // Vue batches renders, so the new height is in the page only after the next tick.
    await nextTick()
    expect(w.find('.blank').attributes('style')).toContain('calc(40 * var(--rpx))')
  })
})
