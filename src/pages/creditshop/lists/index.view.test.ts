// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { LOAD_FAILED_TEXT, openOnLostAnswer } from '@/app/testing-view'
import ListsView from './index.vue'
import LogView from '../log/index.vue'
import CreditLogView from '../creditlog/index.vue'

describe('points mall lists after a failed first page', () => {
  // Each row gives the page route, the API route whose first answer is lost, and the view to
  // mount.
  it.each([
    ['pages/creditshop/lists/index', 'creditshop/lists/getlist', ListsView],
    ['pages/creditshop/log/index', 'creditshop/log/getlist', LogView],
    ['pages/creditshop/creditlog/index', 'creditshop/creditlog/getlist', CreditLogView],
  ] as Array<[string, string, Component]>)('%s says the failure, never "暂时没有任何商品"', async (route, apiRoute, view) => {
    const t = createTestApp({ pages: blankTabs, api: { member: { error: 0, id: 1 } } })
    const { w, failure, retry } = await openOnLostAnswer(t, route, apiRoute, view)
    expect(failure().text()).toBe(LOAD_FAILED_TEXT)
    // No answer has arrived, so nothing yet shows that the list is empty.
    expect(w.text()).not.toContain('暂时没有任何商品')
    // One answer serves all three lists; pagesize is there beside next_page because the points
    // log's end test takes both.
    await retry({ error: 0, list: [], total: 0, count: 0, pagesize: 10, next_page: 1 })
    expect(failure().exists()).toBe(false)
    // One call for the lost first page and one for the retry.
    expect(t.api.of(apiRoute)).toHaveLength(2)
  })
})
