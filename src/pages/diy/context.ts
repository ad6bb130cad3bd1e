import { makeEvent, type Page, type PageEvent } from '@/platform/page'
import { guard } from '@/platform/log'
import { openBlockLink } from '@/common/blockhost'
import type { LoadFailure } from '@/common/loadstate'
import type { GoodsPageFields } from '@/common/goodsdetail'

/**
 * The block context: the one record a block component receives in its prop `data`.
 *
 *   data.diyitem     the block's own diyitem ({ id, params, style, data, status, type, ... })
 *   data.diyitemid   its key in the page's `diypages.items` (text); put it in data-id of tab
 *                    items, "查看更多" and audio controls, and in data-cover of a video cover
 *   host fields      the host page's state fields of `BlockHostFields`, read at draw time (so the
 *                    block redraws when the host's state changes); a field the host lacks is
 *                    undefined, or the swiper default of that name (autoplay true, interval 5000,
 *                    duration 500, circular true, indicatorDots true)
 *   operations       the host's operations of `BlockOperations`, each taking a PageEvent
 *                    (`data.navigate?.(makeEvent(ds))`); one the host lacks is undefined
 *   data.goto        the host's declarative link, with the address checked like `navigate`
 *   ...extra         names given by the caller win over the host's (a tab-bar list gets `index`)
 *
 * The record is read-only: a block never writes into its host, it calls operations.
 * Spreading it (`{ ...data, index }`) copies the current values.
 *
 * Top-menu tabs: call `tabtopmenu` with dataset { id: diyitemid, url: tab.linkurl, type: position,
 * index (or elid): 'm' + position in menu style 1 only }.
 */

/** What blocks may ask of their host page. */
export const BLOCK_OPERATIONS = [
  'activityPicker', 'bindfullscreenchange', 'bindpause', 'changevoice', 'cityPicker', 'comentTap', 'commentRetry',
  'couponPicker', 'current', 'cutGoods', 'favorite', 'getPhoneNumber', 'getstoremore', 'giftPicker', 'goodsicon',
  'goto', 'imageLoad', 'imagesHeight', 'navigate', 'onService', 'play', 'preview', 'previewImage', 'selectPicker',
  'selected', 'sendclick', 'showshade', 'startplay', 'tabtopmenu', 'tabwidget', 'toPic', 'toVideo', 'userJump',
] as const

export type BlockOperation = (typeof BLOCK_OPERATIONS)[number]
export type BlockHandler = (e?: PageEvent, ...rest: unknown[]) => unknown
export type BlockOperations = { readonly [K in BlockOperation]?: BlockHandler }

/** The host page's state fields blocks draw; the shop's records stay loose, as it sends them. */
export interface BlockHostFields extends GoodsPageFields {
  readonly goods?: Record<string, any>
  readonly goods_error?: unknown
  readonly member?: Record<string, any>
  readonly coupon?: unknown
  readonly coupon_l?: unknown
  readonly buycontent?: string
  readonly labels?: unknown
  readonly limits?: unknown
  readonly credittext?: string
  readonly discountTitle?: string
  readonly stararr?: unknown
  readonly countdowns?: Record<string, any>
  // comments of a goods detail
  readonly comment?: string
  readonly commentObj?: Record<string, any>
  readonly commentObjTab?: unknown
  readonly commentList?: any[]
  readonly commentTotal?: Record<string, any>
  readonly commentLoaded?: boolean
  readonly commentFailed?: LoadFailure | null
  readonly commentEmpty?: boolean
  readonly active?: unknown
  // flash sale: rooms, time slots and the running countdown
  readonly rooms?: unknown
  readonly roomid?: unknown
  readonly room_num?: unknown
  readonly times?: unknown
  readonly timeindex?: unknown
  readonly time_num?: unknown
  readonly adv_num?: unknown
  readonly advHeight?: unknown
  readonly seckill_style?: string
  readonly hour?: unknown
  readonly min?: unknown
  readonly sec?: unknown
  readonly istime?: unknown
  readonly istimeTitle?: unknown
  readonly istimeTitleEnd?: unknown
  // media
  readonly cover?: unknown
  readonly showpic?: unknown
  readonly showvideo?: unknown
  readonly videoplay?: string
  readonly videoPlaying?: unknown
  readonly sound?: unknown
  readonly voice?: string
  readonly mute?: string
  readonly soundpic?: string
  readonly audios?: Record<string, any>
  // measures
  readonly result?: Record<string, any>
  readonly screenWidth?: unknown
  readonly swiperheight?: unknown
  readonly iconwidth?: unknown
  readonly iconheight?: unknown
  readonly isIpx?: unknown
  readonly iphonexnavbar?: string
  // page switches
  readonly istopmenu?: unknown
  readonly topmenuDataType?: unknown
  readonly copyright?: Record<string, any> | null
  readonly loading?: unknown
  readonly success?: unknown
  // swiper settings (see SWIPER_DEFAULTS)
  readonly autoplay?: unknown
  readonly interval?: unknown
  readonly duration?: unknown
  readonly circular?: unknown
  readonly indicatorDots?: unknown
}

// Every field of the interface, once: the record is built from these names.
const FIELDS: { readonly [K in keyof BlockHostFields]-?: true } = {
  minprice: true, maxprice: true, dispatchpriceObj: true, gift_title: true, isSelected: true, specsTitle: true, total: true,
  goods: true, goods_error: true, member: true, activity: true, coupon: true, coupon_l: true, buycontent: true,
  labels: true, limits: true, credittext: true, discountTitle: true, preselltimeend: true, stararr: true,
  countdowns: true, comment: true, commentObj: true, commentObjTab: true, commentList: true, commentTotal: true,
  commentLoaded: true, commentFailed: true, commentEmpty: true, active: true, rooms: true, roomid: true,
  room_num: true, times: true, timeindex: true, time_num: true, adv_num: true, advHeight: true, seckill_style: true,
  now: true, hour: true, min: true, sec: true, istime: true, istimeTitle: true, istimeTitleEnd: true, cover: true,
  showpic: true, showvideo: true, videoplay: true, videoPlaying: true, sound: true, voice: true, mute: true,
  soundpic: true, audios: true, result: true, screenWidth: true, swiperheight: true, iconwidth: true,
  iconheight: true, isIpx: true, iphonexnavbar: true, istopmenu: true, topmenuDataType: true, copyright: true,
  loading: true, success: true, autoplay: true, interval: true, duration: true, circular: true, indicatorDots: true,
}
export const BLOCK_FIELDS = Object.keys(FIELDS) as (keyof BlockHostFields)[]

export interface BlockContext extends BlockHostFields, BlockOperations {
  readonly diyitem: Record<string, any>
  readonly diyitemid: string
  /** The tab shown, given by a tab bar to its list. */
  readonly index?: number
}

export const SWIPER_DEFAULTS: Readonly<Record<string, unknown>> = {
  autoplay: true,
  interval: 5000,
  duration: 500,
  circular: true,
  indicatorDots: true,
}

function operation(host: Page<any>, name: BlockOperation): BlockHandler | undefined {
  const fn = (host as any)[name]
  if (typeof fn !== 'function') return undefined
  return (e?: PageEvent, ...rest: unknown[]) => guard(host.route || name, () => fn.call(host, e ?? makeEvent({}), ...rest))
}

/** The context of one block over its host page. */
export function blockContext(
  host: Page<any>,
  diyitem: Record<string, any>,
  diyitemid: string | number,
  extra: Partial<BlockContext> = {},
): BlockContext {
  const own: Record<string, unknown> = { diyitem, diyitemid: String(diyitemid), ...extra }
  const ctx: Record<string, unknown> = {}
  const state = () => host.data as Record<string, unknown>
  for (const name of BLOCK_FIELDS) {
    if (name in own) continue
    Object.defineProperty(ctx, name, {
      enumerable: true,
      get: () => (name in state() ? state()[name] : SWIPER_DEFAULTS[name]),
    })
  }
  for (const name of BLOCK_OPERATIONS) {
    if (name in own) continue
    const op = name === 'goto' ? gotoOf(host) : operation(host, name)
    if (op) ctx[name] = op
  }
  Object.assign(ctx, own)
  return Object.freeze(ctx) as unknown as BlockContext
}

function gotoOf(host: Page<any>): BlockHandler {
  return (e?: PageEvent) => {
    const d = e?.currentTarget?.dataset ?? {}
    openBlockLink(host, d.url, d.opentype ?? d.openType)
  }
}

/** A block's context with names of its own on top (a tab bar's list reads the tab shown). */
export function withNames(ctx: BlockContext, names: Partial<BlockContext>): BlockContext {
  const out = Object.create(ctx) as Record<string, unknown>
  Object.assign(out, names)
  return Object.freeze(out) as unknown as BlockContext
}
