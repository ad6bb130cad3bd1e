/*
 * Checks the flash sale at several moments after the shop starts: both rooms must have a running
 * slot with goods, and the home page must show the running slot of room 1 with the same prices.
 * Only the clock is faked, and the routes are called directly, without a signed-in member.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import seckill from './seckill'
import diy from './diy'
import type { Ctx } from '../shop'

const call = (routes: Record<string, any>, route: string, params: Record<string, unknown> = {}) =>
  routes[route]({ route, method: 'GET', params, session: { id: 's', sms: {} }, member: () => undefined, log: () => undefined, asset: (p: string) => p } as Ctx)

// Puts the real clock back even when an expectation throws before the loop does so itself.
afterEach(() => vi.useRealTimers())

describe('demo flash sale', () => {
  it('keeps a running slot in each room for as long as the shop runs, and home shows that slot', () => {
    // Read once, before the clock is faked, so the offsets below count from the same start and do
    // not add up.
    const start = Date.now()
    // the shop's first minutes, later that hour, the next hour and a day on
    for (const later of [0, 3 * 60_000, 59 * 60_000, 61 * 60_000, 26 * 3600_000]) {
      vi.useFakeTimers({ now: start + later, toFake: ['Date'] })
      const now = Math.floor(Date.now() / 1000)
      for (const roomid of [1, 2]) {
        const list = call(seckill, 'seckill/get_list', { roomid })
        const running = list.times[list.timeindex]
        expect(running, `room ${roomid}, ${later} ms on`).toMatchObject({ status: 0 })
        expect(running.starttime).toBeLessThanOrEqual(now)
        // The end is exclusive: a slot ending at this very second is already over.
        expect(running.endtime).toBeGreaterThan(now)
        expect(call(seckill, 'seckill/get_goods', { taskid: list.taskid, roomid, timeid: running.id }).goods.length).toBeGreaterThan(0)
      }
      const list = call(seckill, 'seckill/get_list', { roomid: 1 })
      const running = list.times[list.timeindex]
      const goods = call(seckill, 'seckill/get_goods', { taskid: list.taskid, roomid: 1, timeid: running.id }).goods
      const items = Object.values(call(diy, 'diypage', { type: 'home' }).diypage.items) as any[]
      const block = items.find((x) => x.id === 'seckillgroup')
      expect(block.data).toMatchObject({ time: running.time, status: 0, starttime: running.starttime, endtime: running.endtime })
      // Prices are compared in order, so the home block has to list the same goods in the same
      // sequence as the sale page.
      expect(block.data.goods.map((x: any) => x.price)).toEqual(goods.map((x: any) => x.price))
      vi.useRealTimers()
    }
  })
})
