/*
 * Serves the flash sale: the rooms with their time slots, the goods of one slot, and a switch
 * between two page layouts. The list route picks a room, works out the state of its slots from the
 * clock at each request and names the slot to open first. A page then asks for goods with the
 * task, room and slot ids from that answer. The layout choice is kept in the session and read by
 * the next list request.
 */
import { ok, fail, type Ctx, type Routes } from '../shop'
import { seckillRooms, TASK_ID, type SeckillRoom, type SeckillSlot } from '../data/seckill'

// The flash sale. The session may ask for the decorated layout ("seckill/demo_layout"), which
// draws the same sale through the back office's flash-sale blocks.

const now = () => Math.floor(Date.now() / 1000)

/** 0 running, 1 upcoming, -1 ended. */
const statusOf = (s: SeckillSlot) => (s.endtime <= now() ? -1 : s.starttime > now() ? 1 : 0)
/**
 * The hour in Shanghai, whatever zone the server runs in: 0 seconds, midnight UTC, gives 8.
 */
const hour = (t: number) => Number(new Date(t * 1000).toLocaleString('en-GB', { hour: '2-digit', hour12: false, timeZone: 'Asia/Shanghai' }))

/**
 * The states are worked out anew on each call. A slot that starts at this second is running, and
 * one that ends at this second is over.
 */
function slots(room: SeckillRoom) {
  return room.slots.map((s) => ({ id: s.id, time: hour(s.starttime), status: statusOf(s), starttime: s.starttime, endtime: s.endtime }))
}

/** The slot shown first: the running one, else the next, else the last. */
function currentIndex(room: SeckillRoom): number {
  // With slots ended, running, upcoming this gives 1; with ended, upcoming, upcoming also 1; with
  // three ended ones 2. An empty room gives -1, for which the list route answers slot id 0.
  const list = slots(room)
  const run = list.findIndex((s) => s.status === 0)
  if (run >= 0) return run
  const next = list.findIndex((s) => s.status === 1)
  return next >= 0 ? next : list.length - 1
}

/**
 * The banner and the adverts bring their own pictures and links. The room, time and goods blocks
 * carry no data here, as the rooms and times stand beside this page in the same answer.
 */
function decorated(ctx: Ctx) {
  return {
    page_title: '限时秒杀',
    titlebarcolor: '#ffffff',
    background_color: '#fff4f0',
    items: {
      M1: { id: 'banner', style: {}, data: { C1: { imgurl: ctx.asset('images/diy/seckill.svg'), linkurl: '/pages/goods/index/index' } } },
      M2: { id: 'seckill_rooms' },
      M3: { id: 'seckill_times' },
      M4: {
        id: 'seckill_advs',
        data: {
          A1: { imgurl: ctx.asset('images/diy/banner-cherry.svg'), linkurl: '/pages/goods/detail/index?id=107' },
          A2: { imgurl: ctx.asset('images/diy/banner-spring.svg'), linkurl: '/pages/goods/detail/index?id=105' },
        },
      },
      M5: { id: 'seckill_list' },
    },
  }
}

const routes: Routes = {
  'seckill/get_list': (ctx) => {
    const rooms = seckillRooms()
    // Ids are compared as text because a request may carry them as strings. An unknown or missing
    // room falls back to the first one, and the answer's roomid tells which room was used.
    const room = rooms.find((r) => String(r.id) === String(ctx.params.roomid ?? '')) ?? rooms[0]
    const list = slots(room)
    const index = currentIndex(room)
    const diy = ctx.session.seckillLayout === 'diy'
    return ok({
      rooms: rooms.map((r) => ({ id: r.id, title: r.title })),
      times: list,
      timeindex: index,
      roomid: room.id,
      taskid: TASK_ID,
      timeid: list[index]?.id ?? 0,
      seckill_style: diy ? 'style2' : 'style1',
      seckill_color: diy ? 'orange' : 'red',
      diypages: diy ? decorated(ctx) : { items: {} },
    })
  },

  'seckill/get_goods': (ctx) => {
    if (String(ctx.params.taskid) !== String(TASK_ID)) return fail('秒杀活动已结束')
    // There is no fallback here: a room or slot that does not exist is an error, so goods of
    // another slot are not shown under the requested one.
    const room = seckillRooms().find((r) => String(r.id) === String(ctx.params.roomid ?? ''))
    const slot = room?.slots.find((s) => String(s.id) === String(ctx.params.timeid ?? ''))
    if (!room || !slot) return fail('该场次不存在')
    return ok({
      goods: (room.goods[slot.id] ?? []).map((x) => ({ goodsid: x.goodsid, thumb: ctx.asset(`images/goods/${x.key}.svg`), title: x.title, percent: x.percent, price: x.price, marketprice: x.marketprice })),
    })
  },

  /** Demo only: the plain ("plain") or the decorated ("diy") flash-sale page for this session. */
  'seckill/demo_layout': (ctx) => {
    // Anything other than "diy" stores the plain layout, so an unknown value also switches the
    // decoration off.
    ctx.session.seckillLayout = String(ctx.params.layout ?? '') === 'diy' ? 'diy' : 'plain'
    return ok({ layout: ctx.session.seckillLayout })
  },
}

export default routes
