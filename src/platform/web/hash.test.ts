/*
 * Checks that writing a route into the address and reading it back loses nothing, and that
 * hand-typed addresses with malformed escapes are still readable.
 */
import { describe, it, expect } from 'vitest'
import { hashOf, decodeAddress } from './hash'

describe('the address of a page', () => {
  it.each([
    'pages/goods/index/index?keywords=50%',
    'pages/goods/index/index?keywords=%E6%9E%9C',
    'pages/goods/index/index?keywords=果 园&cate=3',
    'pages/web/index?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1',
    'pages/goods/detail/index?id=5',
  ])('reads back exactly the query that was pushed: %s', (fullPath) => {
    // slice(1) drops the "#". For example, "50%" is written as "50%25" and decodes once to "50%".
    expect(decodeAddress(hashOf(fullPath).slice(1))).toBe('/' + fullPath)
  })

  // One bad escape makes decoding the whole text throw, so each run of escapes is then tried
  // alone: "%E6%9E%9C" becomes 果, while "50%" stays.
  it.each([
    ['/pages/goods/index/index?keywords=50%', '/pages/goods/index/index?keywords=50%'],
    ['/pages/goods/index/index?keywords=%E6%9E%9C&off=50%', '/pages/goods/index/index?keywords=果&off=50%'],
    ['/pages/goods/index/index?keywords=%E6', '/pages/goods/index/index?keywords=%E6'],
  ])('keeps a broken escape of a typed address as written: %s', (typed, read) => {
    expect(decodeAddress(typed)).toBe(read)
  })
})
