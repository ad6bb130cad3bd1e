/*
 * Runs the tracking page against a stubbed order/express: first a list of packages, then the trace
 * of one of them, and last a refused load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { open } from './testing'

// Puts real timers back, so fake ones cannot carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('express tracking', () => {
  it('asks with the page query and merges the parcel; a package opens the page for that package', async () => {
    const bundles = [
      { code: 'A', orderid: 31, sendtype: 1, goods: [{ title: '赣南脐橙', total: 2 }] },
      { code: 'B', orderid: 31, sendtype: 2, goods: [{ title: '阳光玫瑰', total: 1 }] },
    ]
    // One route serves both steps: without bundle it answers the two packages, with bundle the
    // parcel itself.
    const { t, page } = await open('pages/order/express/index', { id: '31' }, {
      'order/express': (p) => (p.bundle ? { error: 0, com: '顺丰速运', sn: 'SF100', expresslist: [{ step: '已签收', time: '10:00' }] } : { error: 0, bundlelist: bundles }),
    })
    expect(page.data.show).toBe(true)
    expect(page.data.bundlelist).toHaveLength(2)
    page.goto(makeEvent({ url: '/pages/order/express/index?id=31&sendtype=2&bundle=B' }))
    await t.settle()
    expect(t.api.last('order/express')!.params).toEqual({ id: '31', sendtype: '2', bundle: 'B' })
    // Read from t.page, since page still holds the instance that was opened first.
    expect(t.page.data.com).toBe('顺丰速运')
  })

  it('a load error leaves the loading view with a toast', async () => {
    const { t, page } = await open('pages/order/express/index', { id: '31' }, { 'order/express': { error: 1, message: '暂无物流' } })
    expect(page.data.show).toBe(false)
    expect(t.controls.toasts.at(-1)).toEqual({ title: '暂无物流', icon: 'loading' })
  })
})
