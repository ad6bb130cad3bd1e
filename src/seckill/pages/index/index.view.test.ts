// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { nextTick } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import View from './index.vue'

// Real timers come back after each test, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * `getTime()` gives milliseconds, so it is divided by 1000 and floored: the slot times and the
 * `timer.php` body below are whole seconds.
 */
const T0 = Math.floor(new Date('2027-01-01T08:00:00+08:00').getTime() / 1000)

/**
 * Builds the app but opens no page. The `map.json` date header and the `timer.php` body both
 * answer `T0`, so either source gives the same clock. The slot began 60 seconds before that moment
 * and ends 3600 seconds after it, which makes it the running one. `goods` can be replaced to let
 * the goods request fail while the slot list still succeeds.
 */
function open(diypages: unknown, goods: Record<string, unknown> = { error: 0, goods: [{ goodsid: 5, title: '脐橙', percent: 100, price: '9.90', marketprice: '19.90' }] }) {
  const t = createTestApp({
    pages: blankTabs,
    api: {
      'seckill/get_list': { error: 0, rooms: [{ id: 1, title: '鲜果专场' }], times: [{ id: 12, time: 10, status: 0, starttime: T0 - 60, endtime: T0 + 3600 }], timeindex: 0, roomid: 1, taskid: 7, timeid: 12, seckill_style: 'style2', seckill_color: 'purple', diypages },
      'seckill/get_goods': goods,
    },
    files: { 'map.json': () => ({ headers: { date: new Date(T0 * 1000).toUTCString() } }), 'timer.php': () => ({ body: String(T0) }) },
  })
  return t
}

describe('flash-sale view', () => {
  it('plain: one room strip, the slot strip and the goods panel in the page accent', async () => {
    const t = open({ items: {} })
    await t.runtime.reLaunch('/seckill/pages/index/index', SHELL)
    await t.settle()
    const w = mountView(View, t.page)
    await nextTick()
    expect(w.findAll('.sk-rooms__room').map((r) => r.text())).toEqual(['鲜果专场'])
    expect(w.find('.sk-times__slot--on').text()).toBe('10:00抢购中')
    // The slot ends one hour after `T0`, and the expected clock is one second below the full hour.
    // Runs of whitespace are collapsed first, so the markup's line breaks do not matter.
    expect(w.find('.sk-list__clock').text().replace(/\s+/g, ' ')).toBe('距结束 00 : 59 : 59')
    // The button follows the row's `percent` of 100, even though the slot itself is still running.
    expect(w.find('.sk-list__btn').text()).toBe('已抢空')
    expect(w.find('.seckill').attributes('style')).toContain('--sk-accent: #a839fa')
    expect(w.find('.seckill__tab--on').text()).toBe('秒杀首页')
  })

  it('decorated: the back office blocks; a failed goods load shows the error view and hides the slots', async () => {
    const t = open({ items: { M1: { id: 'seckill_rooms' }, M2: { id: 'seckill_times' }, M3: { id: 'title', params: { title: '今日必抢' }, style: {} } } }, { error: 1, message: '场次不存在' })
    await t.runtime.reLaunch('/seckill/pages/index/index', SHELL)
    await t.settle()
    const w = mountView(View, t.page)
    await nextTick()
    expect(w.text()).toContain('今日必抢')
    expect(w.find('.sk-rooms__room').exists()).toBe(true)
    // Block M2 asks for the slot strip, so its absence comes from the failed goods answer; the
    // room strip of M1 stays.
    expect(w.find('.sk-times').exists()).toBe(false)
    expect(w.find('.seckill__error').text()).toContain('场次不存在')
    expect(w.text()).toContain('去首页逛逛吧')
  })
})
