// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'
import type GoodsListPage from './index'

const ROUTE = 'pages/goods/index/index'
/**
 * Each row covers a different drawing case: a plain sold-out item, one with a commission label,
 * one of type 9, and a bargain. Row 4's bargain number 8 differs from its id, so a link built from
 * the wrong field shows up.
 */
const rows = [
  { id: 1, title: '赣南脐橙', thumb: 'o.svg', minprice: '39.9', productprice: '59', type: 1, saleout: 'out.svg' },
  { id: 2, title: '阳光玫瑰', thumb: 'g.svg', minprice: '88', productprice: '0', type: 1, saleout: 'out.svg', cansee: 1, seecommission: '5', seetitle: '佣金' },
  { id: 3, title: '礼品卡', thumb: 'c.svg', minprice: '100', type: 9 },
  { id: 4, title: '砍价榴莲', thumb: 'd.svg', minprice: '199', type: 1, bargain: 8 },
]

/**
 * The list answer is the same whatever the parameters, so sorting changes only the marks and not
 * the rows. With a page size of 10 the sample rows fit on one page, which lets the end-of-list
 * text appear.
 */
function shop(list: any[] = rows, cache: Record<string, unknown> = {}) {
  return createTestApp({
    cache,
    api: {
      'goods/get_category': {
        error: 0,
        allcategory: { parent: [{ id: 1, name: '当季鲜果' }], children: { 1: [{ id: 11, name: '柑橘' }] } },
        catlevel: 2,
        opencategory: true,
        sysset: { isaudit: 0 },
      },
      'goods/get_list': { error: 0, list, total: list.length, pagesize: 10 },
    },
  })
}

/**
 * Opens the page first and then mounts the view on it, so the view's first drawing already has the
 * loaded data. The nextTick lets Vue finish its pending updates before elements are read.
 */
async function draw(t: ReturnType<typeof shop>, query: Record<string, string> = {}) {
  const p = await t.open<GoodsListPage>(ROUTE, query)
  const w = mountView(View, p)
  await nextTick()
  return { p, w }
}

afterEach(() => vi.useRealTimers())

describe('goods list view', () => {
  it('opened from a search bar, the search field has the focus at once', async () => {
    const t = shop()
    const p = await t.open<GoodsListPage>(ROUTE, { fromsearch: '1' })
    // document.activeElement only sees elements that are in the document, so this view is attached
    // to the body, unlike those from draw.
    const w = mountView(View, p, { attachTo: document.body })
    await nextTick()
    expect(document.activeElement).toBe(w.find('.search__field').element)
    // An attached view stays in the document until it is unmounted, where it could affect later
    // tests.
    w.unmount()
  })

  it('a failed first page shows the failure and "重新加载", never "暂时没有任何商品"; the retry draws the goods', async () => {
    const t = shop()
    // The body cannot be read as an answer, so the first page fails and does not come back as an
    // empty list. The two must look different to the shopper.
    t.api.handle('goods/get_list', () => 'not json')
    const { w } = await draw(t)
    // text() joins the message and the button's label, which is why they run together here.
    expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.text()).not.toContain('暂时没有任何商品')
    // The good answer is put in place before the click, because the retry sends its request
    // straight away.
    t.api.handle('goods/get_list', { error: 0, list: rows, total: rows.length, pagesize: 10 })
    await w.find('[data-test="load-failed"] button').trigger('click')
    await t.settle()
    await nextTick()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.findAll('.goods-row')).toHaveLength(4)
  })

  it('rows, sort bar and layout: the price arrow points only while sorting by price', async () => {
    const t = shop()
    const { w } = await draw(t)
    // Sort items are found by the start of their text, and the lookup runs again on each call, so
    // every check reads the current elements after a redraw.
    const item = (label: string) => w.findAll('.sortbar__item').find((b) => b.text().startsWith(label))!
    const arrow = () => item('价格').find('.sortbar__arrow').attributes('src')
    const row = (i: number) => w.findAll('.goods-row').at(i)!

    expect(w.find('.goods-list--block').exists()).toBe(true)
    expect(item('综合').classes()).toContain('on')
    expect(arrow()).toBe('/static/images/icon/listsort.svg')
    // sold-out mark, but not under a commission label; former price only when above 0
    expect(row(0).find('.goods-row__saleout').exists()).toBe(true)
    // The former price "59" is drawn with two decimals. Row 1 has "0" there, so nothing is drawn
    // for it below.
    expect(row(0).find('.goods-row__old').text()).toBe('¥59.00')
    // This row does have a sold-out picture in its data; the commission label is what keeps it
    // from showing.
    expect(row(1).find('.goods-row__saleout').exists()).toBe(false)
    expect(row(1).find('.goods-row__commission').text()).toBe('佣金￥5.00')
    expect(row(1).find('.goods-row__old').exists()).toBe(false)
    // type 9 and bargain goods open a page instead of the picker
    expect(row(2).find('.goods-row__more').text()).toBe('详情')
    expect(row(2).find('.goods-row__cart').exists()).toBe(false)
    expect(row(3).find('.goods-row__tag').text()).toBe('砍价')
    // The link carries the bargain's number, 8, and not the goods id, 4.
    expect(row(3).find('.goods-row__more').attributes('href')).toBe('#/bargain/detail/detail?id=8')
    expect(row(0).find('.goods-row__cart').exists()).toBe(true)
    expect(w.text()).toContain('没有更多了')

    await item('价格').trigger('click')
    await t.settle()
    expect(item('价格').classes()).toContain('on')
    expect(arrow()).toBe('/static/images/icon/listsortasc.svg')
    await item('价格').trigger('click')
    await t.settle()
    expect(arrow()).toBe('/static/images/icon/listsortdesc.svg')
    await item('销量').trigger('click')
    await t.settle()
    expect(item('销量').classes()).toContain('on')
    expect(item('价格').classes()).not.toContain('on')
    // Leaving the price sort brings back the neutral arrow, even though the price was last sorted
    // downwards.
    expect(arrow()).toBe('/static/images/icon/listsort.svg')

    await w.find('.topbar__mode').trigger('click')
    expect(w.find('.goods-list--row').exists()).toBe(true)
  })

  it('no goods, a flag from the query, then search mode from the emptied field', async () => {
    const t = shop([], { searchRecords: ['脐橙', '车厘子'] })
    const { w } = await draw(t, { isnew: '1' })
    expect(w.text()).toContain('暂时没有任何商品')
    expect(w.text()).not.toContain('没有更多了')
    // The filter button is the fourth item of the bar, after the three sort keys. It is marked
    // from the query alone, while its panel stays closed until tapped.
    const filter = w.findAll('.sortbar__item').at(3)!
    expect(filter.classes()).toContain('on')
    expect(filter.find('img').attributes('src')).toBe('/static/images/icon-red/filter.svg')
    expect(w.find('.filter').exists()).toBe(false)

    await filter.trigger('click')
    const on = w.findAll('.filter__flag.on')
    // The tick is part of the drawn text, so the flag from the query shows as chosen as soon as
    // the panel opens.
    expect(on.map((b) => b.text())).toEqual(['✓新品上市'])
    expect(w.text()).toContain('选择分类')
    // Tapping the parent category brings up the second column with its children. Before that there
    // is no child list to draw.
    await w.find('.filter__col li').trigger('click')
    const cols = w.findAll('.filter__col')
    expect(cols).toHaveLength(2)
    expect(cols[0].find('li.on').text()).toBe('当季鲜果')
    expect(cols[1].text()).toBe('柑橘')
    expect(w.find('.history').exists()).toBe(false)

    // a keyboard's focus leaves the page as it is; tapping the empty field: "取消" instead of the
    // layout icon, the history instead of the list
    await w.find('.filter__ok').trigger('click')
    await t.settle()
    // Focus alone must not start search mode, or moving through the page by keyboard would hide
    // the list. The click that follows does start it, because the field is empty.
    await w.find('.search__field').trigger('focus')
    expect(w.find('.sortbar').exists()).toBe(true)
    await w.find('.search__field').trigger('click')
    expect(w.find('.topbar__cancel').text()).toBe('取消')
    expect(w.find('.topbar__mode').exists()).toBe(false)
    expect(w.find('.sortbar').exists()).toBe(false)
    expect(w.text()).not.toContain('暂时没有任何商品')
    expect(w.findAll('.history__word').map((b) => b.text())).toEqual(['脐橙', '车厘子'])
    await w.find('.history__clear').trigger('click')
    expect(w.find('.history').exists()).toBe(false)
    // Clearing the history removes the words but does not leave search mode, so the cancel button
    // stays.
    expect(w.find('.topbar__cancel').exists()).toBe(true)
  })

  it('an answer that arrives while the next word is typed never puts the earlier word back', async () => {
    const t = shop()
    const { p, w } = await draw(t)
    const field = w.find('input.search__field')
    // The search for 果30 is sent but not yet answered, so the typing below happens while the
    // request is on its way.
    p.bindSearch({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value: '果30' } })
    await nextTick()
    ;(field.element as HTMLInputElement).value = '果31'
    // Setting value alone does not notify Vue; the input event does, as real typing would.
    await field.trigger('input')
    await t.settle()
    await nextTick()
    // The answer redraws the page for 果30. The field must keep the newer text, while the request
    // still carries the word that was confirmed.
    expect((field.element as HTMLInputElement).value).toBe('果31')
    expect(t.api.last('goods/get_list')!.params.keywords).toBe('果30')
  })
})


describe('goods list pictures', () => {
  it('the first rows load their pictures at once and first; later rows wait to be scrolled near', async () => {
    // Six rows are enough to show the boundary: the first four are eager with high priority, and
    // rows five and six are lazy.
    const many = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, title: `果${i + 1}`, thumb: `p${i + 1}.svg`, minprice: '1', type: 1 }))
    const { w } = await draw(shop(many))
    // A missing fetchpriority attribute is read as an empty string, so each picture gives a pair
    // that can be compared.
    const pics = w.findAll('img.goods-row__img').map((i) => [i.attributes('loading'), i.attributes('fetchpriority') ?? ''])
    expect(pics).toEqual([...Array(4).fill(['eager', 'high']), ['lazy', ''], ['lazy', '']])
  })
})
