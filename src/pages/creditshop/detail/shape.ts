import type { Answer } from '@/app/api'
import { listOf, rowsOf } from '@/app/util'
import { GOODS_TYPES } from '../credit'

/** One review as the page draws it: its pictures as lists, its follow-up shown or not. */
export interface Reply extends Answer {
  images: string[]
  append_images: string[]
  /** The follow-up review passed the shop's check. */
  appended: boolean
}

export function shapeReplies(list: unknown): Reply[] {
  return listOf<Answer>(list).map((r) => ({
    ...r,
    images: rowsOf<string>(r?.images),
    append_images: rowsOf<string>(r?.append_images),
    appended: !!r?.append_checked && String(r.append_checked) !== '0',
  }))
}

/** What the detail draws of the goods' own flags (not its prices, which follow the chosen option). */
export interface GoodsFacts {
  /** A timed sale: the countdown shows. */
  timed: boolean
  /** The kind of goods ("商品", "优惠券", ...). */
  kind: string
  /** The validity line of goods verified in a store ("" when none). */
  validity: string
  /** The postage shows: the goods are sent, with a dispatch set. */
  postage: boolean
  /** The buy button of goods that can be bought. */
  buyLabel: '立即抽奖' | '立即兑换'
}

export function goodsFacts(g: Answer): GoodsFacts {
  const d = g.dispatch
  const hasDispatch = d !== '' && d !== undefined && d !== null && String(d) !== '0'
  let validity = ''
  if (Number(g.isverify) === 1) {
    if (Number(g.isendtime) === 1) validity = `使用有效期: 截止至${g.endtime_str ?? ''}`
    else if (Number(g.usetime) > 0) validity = `使用有效期: 兑换之日起${g.usetime}天内`
  }
  return {
    timed: Number(g.istime) > 0,
    kind: GOODS_TYPES[String(g.goodstype ?? 0)],
    validity,
    postage: hasDispatch && Number(g.isverify) === 0,
    buyLabel: Number(g.type) === 1 ? '立即抽奖' : '立即兑换',
  }
}
