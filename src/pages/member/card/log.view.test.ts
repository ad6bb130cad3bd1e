// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { LOAD_FAILED_TEXT, openOnLostAnswer } from '@/app/testing-view'
import CardLogView from './log.vue'
import GiveLogView from './give/log.vue'
import PayLogView from './pay/log.vue'
import CardOrdersView from '../membercard/order/index.vue'
import CardGiveLogView from '../membercard/give/log.vue'
import MyCardsView from '../membercard/my/index.vue'
import CardCentreView from '../membercard/index.vue'

// The card records and the membership card lists: a failed page says so with "重新加载" (never
// the empty text), and the retry asks that page again.
const LISTS: Array<[string, string, Component, string]> = [
  ['pages/member/card/log', 'membercard/log/get_list', CardLogView, '没有数据'],
  ['pages/member/card/give/log', 'member/card/give/get_list', GiveLogView, '没有数据'],
  ['pages/member/card/pay/log', 'member/card/pay/get_list', PayLogView, '没有数据'],
  ['pages/member/membercard/order/index', 'membercard/order/get_list', CardOrdersView, '没有数据'],
  ['pages/member/membercard/give/log', 'membercard/give/get_list', CardGiveLogView, '没有数据'],
  ['pages/member/membercard/my/index', 'membercard/my', MyCardsView, '没有任何使用记录'],
  ['pages/member/membercard/index', 'membercard.getlist', CardCentreView, '暂时没有任何会员卡'],
]

// The table drives one scenario per view: the first request gets no usable answer, the second gets
// an empty but successful one. The last column is the text the view shows for a truly empty list,
// so each row can tell a failure from emptiness.
describe('card lists after a failed page', () => {
  it.each(LISTS)('%s says the failure, then the empty text once the retry succeeds', async (route, apiRoute, view, emptyText) => {
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { member: { error: 0, id: 1 } } })
    // The helper opens the view with its first answer lost and hands back the failure element and
    // a retry.
    const { w, failure, retry } = await openOnLostAnswer(t, route, apiRoute, view)
    expect(failure().text()).toBe(LOAD_FAILED_TEXT)
    // An empty text here would tell the member there are no records when the page simply did not
    // load.
    expect(w.text()).not.toContain(emptyText)
    // One answer serves all the rows, so it carries both an empty `list` and an empty
    // `membercard`.
    await retry({ error: 0, list: [], total: 0, pagesize: 10, membercard: [] })
    expect(failure().exists()).toBe(false)
    expect(w.text()).toContain(emptyText)
    // One lost request plus one retry makes two; a third would mean the view also reloads by
    // itself.
    expect(t.api.of(apiRoute)).toHaveLength(2)
  })
})
