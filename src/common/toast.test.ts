/*
 * Checks how toasts are shown and timed, how a stepper tap turns into a new quantity, and how
 * amounts, rounding and small text helpers treat odd input. The toast and stepper cases share a
 * minimal page whose data holds the toast box, so the outcome is read from page data; toasts with
 * an icon are observed on the platform instead. The money and utility cases are plain calls with
 * no page.
 */
import { describe, it, expect, vi } from 'vitest'
import { createTestApp } from '@/app/testing'
import { Page, makeEvent } from '@/platform/page'
import { tsl, tesselToast } from './toast'
import { money, add, mul, sub, cmp } from './money'
import { util } from '@/app/util'
import { platform } from '@/platform/ports'

/**
 * The smallest page that can show a toast: its state holds just the box that `toast` writes to and
 * the tests read back.
 */
class ToastPage extends Page<{ TesselToast: { show: boolean; text: string } }> {
  state() {
    return { TesselToast: tesselToast() }
  }
}

describe('toast helper', () => {
  it('hides after 1500 ms by default, and a later toast is never hidden by an earlier timer', async () => {
    const t = createTestApp()
    const p = new ToastPage()
    p.toast('已加入购物车')
    await t.settle(1000)
    // The first toast would hide at 1500 ms. This one starts at 1000 ms and runs until 2000 ms, so
    // the check at 1600 ms falls after the old deadline and before the new one.
    p.toast('库存不足', { ms: 1000 })
    await t.settle(600)
    expect(p.data.TesselToast).toEqual({ show: true, text: '库存不足' })
    await t.settle(400)
    expect(p.data.TesselToast.show).toBe(false)
  })

  it('one page toasting keeps its own hide: another page\'s toast neither cancels nor shortens it', async () => {
    const t = createTestApp()
    const a = new ToastPage()
    const b = new ToastPage()
    a.toast('甲', { ms: 1000 })
    await t.settle(500)
    // The first page's toast ends at 1000 ms and this one at 2500 ms. At 1000 ms only the first
    // may be gone, which would fail if both pages shared a single timer.
    b.toast('乙', { ms: 2000 })
    await t.settle(500)
    expect([a.data.TesselToast.show, b.data.TesselToast.show]).toEqual([false, true])
    await t.settle(1500)
    expect(b.data.TesselToast.show).toBe(false)
  })

  it.each([
    ['no icon: the page\'s own box', {}, null, true],
    ['an icon: the system toast, with its time; the box stays hidden', { icon: 'success', ms: 2000 }, { title: '好', icon: 'success', duration: 2000 }, false],
    ['no icon, a time: still the box', { ms: 1000 }, null, true],
    ['the plain icon is the system toast too', { icon: 'none', ms: 1000 }, { title: '好', icon: 'none', duration: 1000 }, false],
    ['a loading icon keeps its default time', { icon: 'loading' }, { title: '好', icon: 'loading', duration: 1500 }, false],
  ] as const)('%s', (_name, opts, system, boxed) => {
    createTestApp()
    const shown = vi.spyOn(platform.ui, 'toast')
    const p = new ToastPage()
    p.toast('好', opts)
    // Compares the whole call list, so a boxed toast must not reach the system at all and a system
    // toast must reach it exactly once. The icon alone decides between them; a time by itself
    // still uses the box.
    expect(shown.mock.calls).toEqual(system ? [[system]] : [])
    expect(p.data.TesselToast).toEqual(boxed ? { show: true, text: '好' } : { show: false, text: '' })
  })
})

describe('stepper', () => {
  // Runs one tap on a fresh page, so no toast from an earlier row can leak into the result, and
  // returns the new value together with the limit message, or '' when none is shown.
  const step = (action: string, value: number | string, min?: number | string, max?: number | string) => {
    createTestApp()
    const p = new ToastPage()
    const e = makeEvent({ value, min, max }, {}, { action })
    return { value: tsl.number(p, e), toast: p.data.TesselToast.show ? p.data.TesselToast.text : '' }
  }
  it.each([
    ['plus', 1, undefined, undefined, 2, ''],
    ['minus', 2, undefined, undefined, 1, ''],
    ['minus', 1, undefined, undefined, 1, '最少购买1件'],
    ['minus', 3, 3, undefined, 3, '最少购买3件'],
    ['minus', 3, 0, undefined, 2, ''],
    ['plus', 5, undefined, 5, 5, '最多购买5件'],
    ['plus', 5, undefined, 0, 6, ''],
    ['plus', '2', '1', '10', 3, ''],
  ])('%s from %s (min %s, max %s) gives %s', (action, value, min, max, expected, toast) => {
    // A missing or zero minimum still leaves a floor of 1, and a maximum of 0 means no limit, so 5
    // steps up to 6. Text values are counted as numbers: '2' plus one gives 3, not '21'.
    expect(step(action as string, value as number, min as number, max as number)).toEqual({ value: expected, toast })
  })
})

describe('money and utilities', () => {
  it('computes in exact decimals', () => {
    expect(money(add('0.1', 0.2))).toBe('0.30')
    expect(money(mul('19.9', 3))).toBe('59.70')
    expect(money(sub('10', '9.99'))).toBe('0.01')
    expect(cmp('2.50', 2.5)).toBe(0)
    expect(money('abc')).toBe('0.00')
    // The double nearest to 1.005 lies slightly below it, so native rounding to two places gives
    // 1.00. Getting 1.01 shows that the decimal text itself is rounded.
    expect(money('1.005')).toBe('1.01')
  })

  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['1380013800', false],
    [' 13800138000', false],
  ])('mobile %s valid: %s', (m, ok) => {
    // The leading space makes the last number invalid because the check does not trim; callers
    // have to trim first, as `setPostField` does for form fields.
    expect(util.isMobile(m)).toBe(ok)
  })

  it('rounds half up and refuses what is not a number', () => {
    expect(util.toFixed('2.345', 2)).toBe('2.35')
    // The sign survives rounding to zero, so a tiny negative amount reads '-0.00' and is not equal
    // to the text '0.00'.
    expect(util.toFixed(-0.001, 2)).toBe('-0.00')
    // Bad input gives NaN here, whereas `money` turns it into '0.00', so callers of `toFixed` must
    // be ready for a result that is not text.
    expect(util.toFixed('x', 2)).toBeNaN()
    // Number() reads these, Big does not: no amount, never a thrown error
    for (const text of ['0x10', '1e3', '0b11', 'Infinity']) expect(util.toFixed(text, 2)).toBeNaN()
    expect(util.trim(null)).toBe('')
    expect(util.isEmptyObject({})).toBe(true)
    expect(util.isEmptyObject([1])).toBe(false)
  })
})
