// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp, blankPages } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import AppLink from './AppLink.vue'

const LIST = 'pages/goods/index/index'
const DETAIL = 'pages/goods/detail/index'

/**
 * Opens the list page and mounts a single link on it, attached to the document body. The returned
 * `click` sends a real mouse event and hands it back, so a test can see whether the link took it
 * over from the browser.
 */
async function listWithLink(props: Record<string, unknown> = { to: `/${DETAIL}?id=101` }) {
  const t = createTestApp({ pages: blankPages([LIST, DETAIL, 'pages/member/cart/index']) })
  const page = await t.open(LIST)
  const view = defineComponent({ render: () => h(AppLink, props, () => '赣南脐橙') })
  const w = mountView(view, page, { attachTo: document.body })
  const a = w.find('a').element as HTMLAnchorElement
  const click = (init: MouseEventInit = {}) => {
    // Without `cancelable`, preventDefault() has no effect and `defaultPrevented` would read false
    // in each case.
    const e = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init })
    a.dispatchEvent(e)
    return e
  }
  const routes = () => t.nav.map((n) => n.route)
  return { t, page, w, a, click, routes }
}

describe('link piece', () => {
  it('is an address named by its text; a plain tap opens the page once and not by the browser', async () => {
    const { t, a, click, routes, w } = await listWithLink()
    expect([a.getAttribute('href'), a.textContent, a.getAttribute('role')]).toEqual([`#/${DETAIL}?id=101`, '赣南脐橙', null])
    const e = click()
    expect(e.defaultPrevented).toBe(true)
    await t.settle()
    expect(routes()).toEqual([LIST, DETAIL])
    expect(t.nav[1].query).toEqual({ id: '101' })
    // The view hangs on document.body, so it is taken off again before the next test mounts its
    // own.
    w.unmount()
  })

  it('two quick taps open one page; after the way back it opens again', async () => {
    const { t, click, routes, page, w } = await listWithLink()
    // Nothing is awaited between the two clicks, so the second arrives before the first navigation
    // has settled.
    click()
    click()
    await t.settle()
    expect(routes()).toEqual([LIST, DETAIL])
    await page.navigateBack.call(t.page)
    await t.settle()
    expect(routes()).toEqual([LIST])
    click()
    await t.settle()
    expect(routes()).toEqual([LIST, DETAIL])
    w.unmount()
  })

  it('a tap that did not move the page frees the links after a moment', async () => {
    // The stub takes the place of navigation, so the page never moves and only the passing of time
    // can free the link.
    const open = vi.fn()
    const { click, w } = await listWithLink({ to: '/pages/member/cart/index', open })
    click()
    click()
    expect(open).toHaveBeenCalledTimes(1)
    // Advancing the clock works only while fake timers are in force, and this test does not switch
    // them on itself.
    vi.advanceTimersByTime(1000)
    click()
    // Three clicks give two calls: the second click fell within the guarded moment.
    expect(open.mock.calls).toEqual([
      ['/pages/member/cart/index', undefined],
      ['/pages/member/cart/index', undefined],
    ])
    w.unmount()
  })

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['middle button', { button: 1 }],
  ])('a %s click is left to the browser', async (_name, init) => {
    const { t, click, routes, w } = await listWithLink()
    const e = click(init)
    await t.settle()
    // An untouched event and an unmoved page stack together show that the link neither cancelled
    // the click nor navigated beside the browser.
    expect([e.defaultPrevented, routes()]).toEqual([false, [LIST]])
    w.unmount()
  })

  it('an outside address draws a button that the host opens by its own checked way, by tap or key', async () => {
    const open = vi.fn()
    const { a, click, w } = await listWithLink({ to: 'tel:10086', open })
    // An anchor without an href is neither focusable nor announced as a link, so the role and the
    // tabindex have to make up for it.
    expect([a.getAttribute('href'), a.getAttribute('role'), a.getAttribute('tabindex')]).toEqual([null, 'button', '0'])
    // Unlike the in-app link, a ctrl click is handled here too: with no href the browser has
    // nothing to open.
    click({ ctrlKey: true })
    expect(open).toHaveBeenCalledTimes(1)
    // Lets the guarded moment pass, so the Enter press does not count as a quick second tap.
    vi.advanceTimersByTime(1000)
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(open).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
