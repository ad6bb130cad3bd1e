/*
 * Opens each redirect stub on top of another page and checks that its target resolves to a known
 * page and is the only one left open.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'

describe('redirect stubs', () => {
  it.each([
    ['groups', 'groups/index/index'],
    ['bargain', 'bargain/index/index'],
    ['seckill', 'seckill/pages/index/index'],
    ['commission', 'commission/pages/index'],
    ['agency', 'agency/pages/index'],
    ['partner', 'partner/pages/index'],
  ])('the %s stub opened over other pages leaves only %s open', async (name, target) => {
    // The area's page stands in blank: what is tested is where the real relaunch resolves to.
    const t = createTestApp({ quiet: true, pages: { [target]: BlankPage } })
    // This page lies underneath so that a redirect replacing only the stub would leave two entries
    // in `t.nav`.
    await t.open('pages/message/auth/index')
    await t.open(`pages/transfer/${name}/index`)
    await t.settle()
    expect(t.nav).toEqual([{ route: target, query: {} }])
    expect(t.runtime.top!.notFound).toBe(false)
  })
})
