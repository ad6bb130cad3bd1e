import { describe, expect, it } from 'vitest'
import { iconPath } from './icons'

describe('block icons', () => {
  it.each([
    ['icon-cart', 'cart'],
    ['icon-like-fill', 'like'],
    ['iconfont icon-kefu', 'service'],
    ['icon-shop-o', 'shop'],
    ['icon-order-list', 'orders'],
  ])('%s is drawn as %s', (name, same) => expect(iconPath(name)).toBe(iconPath(same)))

  it('an unknown name is drawn as apps, not as nothing', () => {
    expect(iconPath('icon-zzz')).toBe(iconPath('apps'))
    expect(iconPath('')).toBe(iconPath('apps'))
  })
})
