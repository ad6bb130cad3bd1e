// @vitest-environment jsdom
// jsdom: the description tab is sanitised, which happy-dom's DOM cannot show.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { LOAD_FAILED_TEXT, mountView, openOnLostAnswer } from '@/app/testing-view'
import HelpView from './bargain.vue'
import IndexView from '../index/index.vue'
import ActView from '../act/act.vue'
import PurchaseView from '../purchase/purchase.vue'
import type BargainHelpPage from './bargain'

afterEach(() => vi.useRealTimers())

/**
 * Unix seconds, the unit of the answers' start and end times. The offset is written out so the
 * value doesn't depend on the machine's time zone: 08:00 at +08:00 is midnight UTC.
 */
const NOW = Math.floor(new Date('2027-01-01T08:00:00+08:00').getTime() / 1000)

describe('bargain views', () => {
  it('the help page draws the bars the codes give, the ranking tab by partin, amounts signed', async () => {
    // The codes are given as strings here, while trade_swi is later set to the number 1, so the
    // view has to cope with both forms.
    const t = createTestApp({
      pages: blankTabs,
      api: {
        'bargain/bargain': {
          error: 0,
          list: { id: 3, now_price: '30.00', bargain_price: '29.00' },
          bargain: { id: 1, title: '葡萄', start_time: NOW - 5, end_time: NOW + 100, content: '<p>甜<img src=x onerror="alert(1)"></p>' },
          bargain_set: { partin: -10000 },
          bargain_record: [{ nickname: '阿青', bargain_price: '2.50' }, { nickname: '小满', bargain_price: 0 }],
          swi: '111',
          trade_swi: '5',
          myself_swi: '0',
          arrived: '0',
          timeout: 0,
        },
      },
    })
    await t.runtime.reLaunch('/bargain/bargain/bargain?id=3&mid=1', SHELL)
    await t.settle()
    const page = t.page as BargainHelpPage
    const w = mountView(HelpView, page)
    // Vue batches DOM updates, so each change to page data needs a tick before the markup is read.
    await nextTick()
    const buttons = w.findAll('.bh__actions button').map((b) => b.text())
    // These two buttons and the hint belong to trade_swi '5'; the same data with trade_swi 1 gives
    // another pair further down.
    expect(buttons).toEqual(['立即购买', '找人帮砍'])
    expect(w.find('.bh__hint').exists()).toBe(true)
    // Exact comparison, so it also proves that a partin of -10000 adds no ranking tab.
    expect(w.findAll('.bh__tab').map((x) => x.text())).toEqual(['亲友团', '商品详情', '活动规则'])
    // The plus sign goes with a real amount; the numeric 0 is drawn bare, not as '+0'.
    expect(w.findAll('.bh__row-amount').map((x) => x.text())).toEqual(['+2.50', '0'])
    // Built by hand because goodsTab reads just currentTarget.dataset.tab; the other fields
    // complete the event type.
    page.goodsTab({ currentTarget: { dataset: { tab: 'info' } }, target: { dataset: { tab: 'info' } }, detail: {} })
    await nextTick()
    // sanitised, and drawn without the phone fit
    expect(w.find('.bh__panel').html()).toContain('甜<img src="x" alt="">')
    // Changes one code in place with no new load, so the mounted view itself must swap the buttons
    // and drop the hint.
    page.setData({ trade_swi: 1 })
    await nextTick()
    expect(w.findAll('.bh__actions button').map((b) => b.text())).toEqual(['找人帮砍', '查看订单'])
    expect(w.find('.bh__hint').exists()).toBe(false)
  })

  it('lists: missing list gives the empty text, an empty one none; the running list labels rows', async () => {
    // Two shapes of answer: get_list has no list field at all, while act returns an object whose
    // keys each hold an array of rows.
    const t = createTestApp({
      pages: blankTabs,
      api: {
        'bargain/get_list': { error: 0 },
        'bargain/act': { error: 0, mid: 1, goods: { 7: [{ actor_id: 7, title: '草莓', type: 0, label_swi: 3, start_price: '68.00', now_price: '40.00' }], 8: [{ actor_id: 8, title: '梨', type: 2, label_swi: 0 }] } },
      },
    })
    await t.runtime.reLaunch('/bargain/index/index', SHELL)
    await t.settle()
    const list = mountView(IndexView, t.page)
    await nextTick()
    expect(list.text()).toContain('暂无砍价商品')
    expect(list.find('.bargain-footer__item--on').text()).toBe('全部砍价')
    await t.runtime.reLaunch('/bargain/act/act', SHELL)
    await t.settle()
    const act = mountView(ActView, t.page)
    await nextTick()
    // Two entries but one tag: the row of type 0 with label_swi 3 gets its label, and the row of
    // type 2 gets none.
    expect(act.findAll('.bl__tag').map((x) => x.text())).toEqual(['已到底价'])
    expect(act.text()).not.toContain('暂无砍价中商品')
    expect(act.find('.bargain-footer__item--on').text()).toBe('砍价中')
  })

  it.each([
    ['bargain/index/index', 'bargain/get_list', IndexView, '暂无砍价商品'],
    ['bargain/act/act', 'bargain/act', ActView, '暂无砍价中商品'],
    ['bargain/purchase/purchase', 'bargain/purchase', PurchaseView, '暂无已购买砍价商品'],
  ] as Array<[string, string, Component, string]>)('%s: a failed load says so with "重新加载"; the empty text waits for a success', async (route, apiRoute, view, emptyText) => {
    const t = createTestApp({ pages: blankTabs, quiet: true })
    // Opens the route with its first answer lost, so the view starts with no successful load
    // behind it.
    const { w, failure, retry } = await openOnLostAnswer(t, route, apiRoute, view)
    expect(failure().text()).toBe(LOAD_FAILED_TEXT)
    // An empty list and an unknown one must look different: the empty text would claim there are
    // no goods when the server hasn't said so.
    expect(w.text()).not.toContain(emptyText)
    // A success without a list is enough for the empty text, as in the missing-list case above.
    await retry({ error: 0 })
    // The notice is looked up again by calling failure(), since the wrapper found before the retry
    // describes the old markup.
    expect(failure().exists()).toBe(false)
    expect(w.text()).toContain(emptyText)
  })

  it('a failed search keeps the goods shown, and "重新加载" asks the same search', async () => {
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { 'bargain/get_list': { error: 0, list: [{ id: 1, title: '草莓', type: 1 }] } } })
    const page = await t.open('bargain/index/index')
    await t.settle()
    const w = mountView(IndexView, page)
    // Replaced after the first load succeeded, so goods are already on screen when the search gets
    // an unreadable answer.
    t.api.handle('bargain/get_list', () => 'not json')
    // setValue also fires the input event, so the field goes through the same path as typing
    // before the form is submitted.
    await w.find('input').setValue('梨')
    await w.find('form').trigger('submit')
    await t.settle()
    await nextTick()
    expect(w.text()).toContain('草莓')
    // This text comes from emptyHint, which the page sets on a successful search; a failed one
    // leaves it false.
    expect(w.text()).not.toContain('暂时没有任何商品')
    t.api.handle('bargain/get_list', { error: 0, list: [] })
    await w.find('[data-test="load-failed"] button').trigger('click')
    await t.settle()
    await nextTick()
    // The retry repeats the keywords of the last request, so the word must still be there without
    // submitting the form again.
    expect(t.api.of('bargain/get_list').at(-1)).toMatchObject({ params: { keywords: '梨' } })
    expect(w.text()).toContain('暂时没有任何商品')
  })
})
