// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, BlankPage } from '@/app/testing'
import { PAGE_KEY } from '@/platform/view'
import RichText from './RichText.vue'

afterEach(() => vi.useRealTimers())

describe('links in shop content', () => {
  // Each row gives a link and the route expected on top after the click. The last two expect the
  // notice page itself, meaning that nothing was opened.
  it.each([
    ['a route of the app', '/pages/goods/detail/index?id=7', 'pages/goods/detail/index'],
    ['an outside page, through the web page screen', 'https://shop.example.com/a', 'pages/web/index'],
    ['another scheme', 'intent://x', 'pages/shop/notice/detail/detail'],
    ['an unknown route', '/pages/nowhere/index', 'pages/shop/notice/detail/detail'],
  ])('%s', async (_n, href, landed) => {
    const t = createTestApp({ pages: { 'pages/goods/detail/index': BlankPage, 'pages/web/index': BlankPage, 'pages/shop/notice/detail/detail': BlankPage } })
    const page = await t.open('pages/shop/notice/detail/detail')
    // The component is mounted outside the page's own view, so the page is provided by hand under
    // the key.
    const w = mount(RichText, { props: { html: `<p><a href="${href}">看看</a></p>` }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await w.find('a').trigger('click')
    // Navigation finishes asynchronously, so the stack is read only after it settles.
    await t.settle()
    expect(t.nav.at(-1)!.route).toBe(landed)
  })
})
