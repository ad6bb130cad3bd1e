/*
 * Drives the withdrawal overview in a test app with canned answers, checking its grey state, its
 * title and where a tap leads. Each case opens the page, lets the answer settle, then reads the
 * runtime's top page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, blankTabs } from '@/app/testing'
import type DividendWithdrawPage from './index'

afterEach(() => vi.useRealTimers())

describe('dividend withdrawal overview', () => {
  // Grey follows dividend_total while the tap follows dividend_ok, so 968.00 with 0.00
  // withdrawable is not grey yet stays put.
  it.each([
    [{ dividend_total: '968.00', dividend_ok: '356.80' }, false, 'dividend/pages/apply/index'],
    [{ dividend_total: '968.00', dividend_ok: '0.00' }, false, 'dividend/pages/withdraw/index'],
    [{ dividend_total: '0', dividend_ok: '0' }, true, 'dividend/pages/withdraw/index'],
  ])('%j: grey %s, a tap lands on %s', async (member, grey, route) => {
    const t = createTestApp({ pages: blankTabs, api: { 'dividend/withdraw': { member, set: { texts: { dividend: '' } } }, 'dividend/apply': {} } })
    const page = await t.open<DividendWithdrawPage>('dividend/pages/withdraw/index')
    expect(t.runtime.top?.title).toBe('分红佣金')
    expect(page.grey()).toBe(grey)
    page.submit()
    await t.settle()
    expect(t.runtime.top?.route).toBe(route)
  })

  it('is grey until loaded and loads again when shown', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'dividend/withdraw': { member: { dividend_total: '5' }, set: { texts: { dividend: '奖励' } } } } })
    const rt = t.runtime
    // Launched through the runtime so that grey() can be read before settle() brings the answer
    // in.
    await rt.reLaunch('/dividend/pages/withdraw/index', SHELL)
    const page = rt.top!.page as DividendWithdrawPage
    expect(page.grey()).toBe(true)
    await t.settle()
    expect(page.grey()).toBe(false)
    expect(rt.top?.title).toBe('奖励佣金')
    rt.appShow()
    await t.settle()
    // One request from the first showing and one from appShow().
    expect(t.api.of('dividend/withdraw')).toHaveLength(2)
  })
})
