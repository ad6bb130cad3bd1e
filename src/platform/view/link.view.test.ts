// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { pageHref, vLink } from './link'

describe('page links', () => {
  it.each([
    ['/pages/goods/detail/index?id=101', '#/pages/goods/detail/index?id=101'],
    ['pages/member/cart/index', '#/pages/member/cart/index'],
    ['/pages/goods/index/index?keywords=鲜橙', '#/pages/goods/index/index?keywords=%E9%B2%9C%E6%A9%99'],
    ['', undefined],
    [undefined, undefined],
    ['https://example.com/a', undefined],
    ['//example.com/a', undefined],
    ['tel:13800138000', undefined],
  ])('%s has the address %s', (url, href) => expect(pageHref(url)).toBe(href))

  function linkWith(url: ReturnType<typeof ref<string>>, tap: () => void) {
    return mount(
      defineComponent({
        setup: () => () => withDirectives(h('a', { onClick: (e: Event) => (e.preventDefault(), tap()) }, '赣南脐橙'), [[vLink, url.value]]),
      }),
      { attachTo: document.body },
    )
  }

  it('a tap runs the page handler once and never follows the address; a ctrl-click is the browser\'s', async () => {
    const tap = vi.fn()
    const url = ref('/pages/goods/detail/index?id=101')
    const w = linkWith(url, tap)
    const a = w.find('a').element as HTMLAnchorElement
    expect(a.getAttribute('href')).toBe('#/pages/goods/detail/index?id=101')
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 })
    a.dispatchEvent(plain)
    expect(tap).toHaveBeenCalledTimes(1)
    expect(plain.defaultPrevented).toBe(true)
    const ctrl = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ctrlKey: true })
    a.dispatchEvent(ctrl)
    expect(tap).toHaveBeenCalledTimes(1)
    expect(ctrl.defaultPrevented).toBe(false)
    w.unmount()
  })

  it('follows a changed address; without a page it is a button, not an empty link', async () => {
    const url = ref('/pages/goods/detail/index?id=101')
    const w = linkWith(url, () => undefined)
    url.value = ''
    await nextTick()
    const a = w.find('a')
    expect(a.attributes('href')).toBeUndefined()
    expect(a.attributes('role')).toBe('button')
    url.value = '/pages/index/index'
    await nextTick()
    expect(a.attributes('href')).toBe('#/pages/index/index')
    expect(a.attributes('role')).toBeUndefined()
    w.unmount()
  })
})
