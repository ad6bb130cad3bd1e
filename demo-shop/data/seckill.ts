// The demo shop's flash sale: two rooms, each with an ended, a running and upcoming slots. Times
// follow the shop's clock: whenever it is read, each room's running slot is running, so home and
// the flash-sale page agree for as long as the shop runs.

const H = 3600

export interface SeckillSlot {
  id: number
  starttime: number
  endtime: number
}

export interface SeckillGoods {
  goodsid: number
  key: string
  title: string
  price: string
  marketprice: string
  percent: number
}

export interface SeckillRoom {
  id: number
  title: string
  slots: SeckillSlot[]
  goods: Record<number, SeckillGoods[]>
}

const g = (goodsid: number, key: string, title: string, price: string, marketprice: string, percent: number): SeckillGoods => ({ goodsid, key, title, price, marketprice, percent })

/** The rooms as the shop's clock has them now (slots begin on the hour, as their labels say). */
export function seckillRooms(at = Math.floor(Date.now() / 1000)): SeckillRoom[] {
  const hour = Math.floor(at / H) * H
  return [
    {
      id: 1,
      title: '鲜果专场',
      slots: [
        { id: 101, starttime: hour - 4 * H, endtime: hour - 2 * H },
        { id: 102, starttime: hour - H, endtime: hour + 2 * H },
        { id: 103, starttime: hour + 2 * H, endtime: hour + 4 * H },
        { id: 104, starttime: hour + 6 * H, endtime: hour + 8 * H },
      ],
      goods: {
        101: [g(111, 'pomelo', '琯溪蜜柚 2个装', '19.90', '29.90', 100), g(103, 'pear', '砀山酥梨 5斤', '22.90', '36.00', 86)],
        102: [g(102, 'apple', '阿克苏冰糖心苹果 5斤', '35.80', '59.00', 64), g(105, 'strawberry', '丹东红颜草莓 1盒', '49.00', '88.00', 100), g(101, 'orange', '赣南脐橙 5斤', '29.90', '49.90', 23)],
        103: [g(104, 'grape', '阳光玫瑰葡萄 2串', '45.00', '79.00', 0), g(112, 'blueberry', '云南蓝莓 4盒', '59.00', '78.00', 0)],
        104: [g(106, 'mango', '海南贵妃芒 5斤', '26.90', '45.00', 0)],
      },
    },
    {
      id: 2,
      title: '进口专场',
      slots: [
        { id: 201, starttime: hour - 6 * H, endtime: hour - 3 * H },
        { id: 202, starttime: hour - 2 * H, endtime: hour + 3 * H },
        { id: 203, starttime: hour + 5 * H, endtime: hour + 7 * H },
      ],
      goods: {
        201: [g(108, 'kiwi', '新西兰阳光金果 12粒', '59.00', '99.00', 100)],
        202: [g(107, 'cherry', '智利车厘子 JJ级 1kg', '99.00', '168.00', 72), g(108, 'kiwi', '新西兰阳光金果 6粒', '32.00', '52.00', 41)],
        203: [g(107, 'cherry', '智利车厘子 J级 2.5kg', '219.00', '299.00', 0)],
      },
    },
  ]
}

export const TASK_ID = 9
