/*
 * Pins how back-office icon names resolve to drawings: a plain name, a filled or outlined variant,
 * a class list, an alias and a two-part name, then the fallback for unknown, empty and missing
 * names.
 */
import { describe, expect, it } from 'vitest'
import { ICON_DRAWINGS, iconPath } from './icons'

describe('block icons', () => {
  it.each([
    ['icon-cart', 'cart'],
    ['icon-like-fill', 'like'],
    ['iconfont icon-kefu', 'service'],
    ['icon-shop-o', 'shop'],
    ['icon-order-list', 'orders'],
  ])('%s is drawn as %s', (name, drawing) => {
    // Checked first because two undefined values would pass the comparison below, hiding a
    // mistyped drawing name in the table.
    expect(ICON_DRAWINGS[drawing]).toBeTruthy()
    expect(iconPath(name)).toBe(ICON_DRAWINGS[drawing])
  })

  it('an unknown name is drawn as apps, not as nothing', () => {
    expect(iconPath('icon-zzz')).toBe(ICON_DRAWINGS.apps)
    expect(iconPath('')).toBe(ICON_DRAWINGS.apps)
    expect(iconPath(undefined)).toBe(ICON_DRAWINGS.apps)
  })
})
