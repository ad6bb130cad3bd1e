import { counter, tracked } from '../store'
// Orders made at checkout. The cashier and the order pages read and move them.
export interface OrderGoods {
  goodsid: number
  optionid: number
  title: string
  optiontitle: string
  thumb: string
  price: string
  total: number
}

export interface Order {
  id: number
  ordersn: string
  memberid: number
  status: number
  statusstr: string
  /** Amount to pay, freight included, after every reduction. */
  price: string
  goodsprice: string
  dispatchprice: string
  dispatchtype: number
  deductenough: string
  couponprice: string
  couponid: number
  carddiscountprice: string
  cardid: number
  deductprice: string
  deductcredit: number
  deductcredit2: string
  ramark: string
  createtime: string
  paytime: string
  sendtime: string
  finishtime: string
  address: Record<string, unknown> | null
  carrier: Record<string, unknown> | null
  storeid: number
  invoicename: string
  giftid: number
  goods: OrderGoods[]
  [key: string]: unknown
}

export const orders: Order[] = tracked('checkout.orders', [])

const seq = counter('checkoutOrder', 0)

export function nextOrderId(): number {
  return 2027000 + seq()
}
