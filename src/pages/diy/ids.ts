// Block ids each dispatcher draws; an id outside its list draws nothing.

/** The decorated-page host's dispatcher (home page, member centre, goods detail page). */
export const TPL_IDS: readonly string[] = [
  'fixedsearch', 'banner', 'search', 'notice', 'line', 'blank', 'title', 'menu', 'menu2', 'listmenu',
  'picture', 'picturew', 'coupon', 'goods', 'groupsgoods', 'richtext', 'video', 'copyright', 'topmenu',
  'tabbar', 'merchgroup', 'seckillgroup', 'member', 'bindmobile', 'verify', 'pictures', 'icongroup',
  'audio', 'time_sale', 'detail_swipe', 'detail_info', 'detail_sale', 'detail_spec', 'detail_shop',
  'detail_buyshow', 'detail_comment', 'detail_navbar', 'detail_seckill',
]

/** The custom page's own dispatch, with the four flash-sale blocks. */
export const CUSTOM_IDS: readonly string[] = [
  'fixedsearch', 'banner', 'search', 'notice', 'line', 'blank', 'title', 'menu', 'menu2', 'listmenu',
  'picture', 'picturew', 'coupon', 'goods', 'groupsgoods', 'richtext', 'video', 'copyright', 'pictures',
  'icongroup', 'audio', 'topmenu', 'tabbar', 'seckill_times', 'seckill_rooms', 'seckill_advs', 'seckill_list',
]

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0

/** Whether the host's dispatcher draws a block: no fixed search under a top menu, and no
 * copyright block where the host draws its own at the page foot. */
export function tplDraws(id: unknown, host: { readonly istopmenu?: unknown; readonly copyright?: unknown }): boolean {
  const name = String(id ?? '')
  if (!TPL_IDS.includes(name)) return false
  if (name === 'fixedsearch' && set(host.istopmenu)) return false
  if (name === 'copyright' && set(host.copyright)) return false
  return true
}

export function customDraws(id: unknown): boolean {
  return CUSTOM_IDS.includes(String(id ?? ''))
}

/** Blocks of a definition in key order (keys are texts of numbers, or other texts). */
export function orderedItems(items: unknown): Array<[string, any]> {
  if (!items || typeof items !== 'object') return []
  return Object.entries(items as Record<string, any>).filter(([, v]) => v && typeof v === 'object')
}
