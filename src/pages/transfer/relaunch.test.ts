import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { getRuntime, resolvePath } from '@/platform/runtime'

describe('redirect stubs', () => {
  it.each([
    ['groups', 'groups/index/index'],
    ['bargain', 'bargain/index/index'],
    ['seckill', 'seckill/pages/index/index'],
    ['commission', 'commission/pages/index'],
    ['agency', 'agency/pages/index'],
    ['partner', 'partner/pages/index'],
  ])('the %s stub opened over other pages leaves only %s open', async (name, target) => {
    const t = createTestApp({ quiet: true })
    await t.open('pages/message/auth/index')
    // The area's page is not what is tested here: count only which route is left.
    const rt = getRuntime()
    const opened: string[] = []
    const real = rt.reLaunch.bind(rt)
    rt.reLaunch = (url: string) => {
      opened.push(url)
      return real('/pages/message/auth/index?from=' + name)
    }
    await t.open(`pages/transfer/${name}/index`)
    await t.settle()
    expect(opened).toHaveLength(1)
    expect(resolvePath(opened[0], `pages/transfer/${name}/index`)).toBe(target)
    expect(rt.row(target)).toBeDefined()
    expect(t.nav).toEqual([{ route: 'pages/message/auth/index', query: { from: name } }])
  })
})

