// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { LOAD_FAILED_TEXT, openOnLostAnswer } from '@/app/testing-view'
import OrderExpressView from '@/pages/order/express/index.vue'
import GroupsExpressView from '@/groups/express/index.vue'
import CreditExpressView from '@/pages/creditshop/express/index.vue'

// The parcel pages: a lost answer ends the loading view with the failure; the retry draws the parcel.
describe('parcel pages after a lost answer', () => {
  // Each row pairs a page with the API route it asks for its parcel, because the three pages look
  // alike to the member but load from different routes.
  it.each([
    ['pages/order/express/index', 'order/express', OrderExpressView],
    ['groups/express/index', 'groups/order/express', GroupsExpressView],
    ['pages/creditshop/express/index', 'creditshop/log/express', CreditExpressView],
  ] as Array<[string, string, Component]>)('%s says the failure with "重新加载", then the parcel', async (route, apiRoute, view) => {
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { member: { error: 0, id: 1 } } })
    const { w, failure, retry } = await openOnLostAnswer(t, route, apiRoute, view, { id: '3' })
    // `failure` is a function, called again after the retry, so it looks at the view as it then
    // stands.
    expect(failure().text()).toBe(LOAD_FAILED_TEXT)
    await retry({ error: 0, com: '顺丰', sn: 'SF1', expresslist: [] })
    expect(failure().exists()).toBe(false)
    // The answer carries an empty `expresslist`, so the parcel number has to show even without a
    // tracking step.
    expect(w.text()).toContain('SF1')
  })
})
