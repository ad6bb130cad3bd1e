import type { Answer } from '@/app/api'

/** The order detail's answer as the page keeps it: lists are lists, the shop name a text. */
export interface DetailShape {
  gift: Answer[]
  stores: Answer[]
  /** The order's pick-up codes. */
  codes: Answer[]
  /** The shop's name, empty when it sent none (or the text "null"). */
  shopName: string
  /** The virtual goods come as a list (keys to show) rather than a text. */
  ordervirtualtype: boolean
  invoice: Answer | ''
  membercard_info: Answer | undefined
}

const list = (v: unknown): Answer[] => (Array.isArray(v) ? v : [])

export function shapeDetail(res: Answer): DetailShape {
  const name = res.shop?.name
  return {
    gift: list(res.gift),
    stores: list(res.stores),
    codes: list(res.order?.verifyinfo),
    shopName: name && name !== 'null' ? String(name) : '',
    ordervirtualtype: Array.isArray(res.ordervirtual),
    invoice: res.order?.invoicename || '',
    membercard_info: res.membercard_info,
  }
}
