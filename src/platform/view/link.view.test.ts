// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { pageHref } from './link'

describe('page links', () => {
  // These rows pass no `from`, so "./detail?id=3" has nothing to resolve against and gives
  // undefined. A path without a leading slash gets one before it is resolved.
  it.each([
    ['/pages/goods/detail/index?id=101', '#/pages/goods/detail/index?id=101'],
    ['pages/member/cart/index', '#/pages/member/cart/index'],
    ['/pages/goods/index/index?keywords=鲜橙', '#/pages/goods/index/index?keywords=%E9%B2%9C%E6%A9%99'],
    ['', undefined],
    [undefined, undefined],
    ['https://example.com/a', undefined],
    ['//example.com/a', undefined],
    ['tel:13800138000', undefined],
    ['./detail?id=3', undefined],
  ])('%s has the address %s', (url, href) => expect(pageHref(url)).toBe(href))

  // "./" stays in the route's own folder, `bill`, while "../" climbs to `store`; the last segment,
  // `index`, is dropped in both.
  it.each([
    ['./detail?id=3', '#/pages/member/store/bill/detail?id=3'],
    ['../log?type=1', '#/pages/member/store/log?type=1'],
  ])('%s from a page of the store bills has the address %s', (url, href) => expect(pageHref(url, 'pages/member/store/bill/index')).toBe(href))
})
