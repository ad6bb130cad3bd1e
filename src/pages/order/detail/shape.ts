import type { Answer } from '@/app/api'

/** The order detail's answer as the page keeps it: lists are lists, the shop name a text. */
export interface DetailShape {
  gift: Answer[]
  stores: Answer[]
  /** The order's pick-up codes. */
  codes: PickupCode[]
  /** The shop's name, empty when it sent none (or the text "null"). */
  shopName: string
  /** The virtual goods come as a list (keys to show) rather than a text. */
  ordervirtualtype: boolean
  invoice: Answer | ''
  membercard_info: Answer | undefined
  /** What the view draws from the order's status and flags. */
  facts: DetailFacts
}

/** The order's status and flags as the view tests them. */
export interface DetailFacts {
  /** Paid: the pick-up codes show. */
  paid: boolean
  /** Sent: the delivery row links to the tracking. */
  sent: boolean
  /** Finished: the virtual goods' contents show. */
  finished: boolean
  /** A refund is under way (neither none nor done). */
  refunding: boolean
  /** The freight row's label. */
  freightLabel: '同城运费' | '运费'
  virtual: boolean
  /** The shop offers "客服". */
  service: boolean
}

/** A pick-up code with whether it was used. */
export type PickupCode = Answer & { used: boolean }

const list = (v: unknown): Answer[] => (Array.isArray(v) ? v : [])

export function detailFacts(order: Answer | undefined, customer: unknown): DetailFacts {
  const status = Number(order?.status)
  const refund = Number(order?.refundstate)
  return {
    paid: status > 0,
    sent: status > 1,
    finished: status === 3,
    refunding: refund > 0 && refund !== 3,
    freightLabel: Number(order?.city_express_state) === 1 ? '同城运费' : '运费',
    virtual: Number(order?.virtual) > 0,
    service: Number(customer) === 1,
  }
}

export function shapeDetail(res: Answer): DetailShape {
  const name = res.shop?.name
  return {
    gift: list(res.gift),
    stores: list(res.stores),
    codes: list(res.order?.verifyinfo).map((c) => ({ ...c, used: Number(c?.verified) === 1 })),
    shopName: name && name !== 'null' ? String(name) : '',
    ordervirtualtype: Array.isArray(res.ordervirtual),
    invoice: res.order?.invoicename || '',
    membercard_info: res.membercard_info,
    facts: detailFacts(res.order, res.customer),
  }
}
