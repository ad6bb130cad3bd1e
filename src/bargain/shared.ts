import { above, same } from '@/common/money'
import { withQuery } from '@/common/uri'

// What the bargain pages share: the help page address, the footer.

export const LABEL = '/static/images/label.png'

/** The help page of a running bargain; `mid` is left out when not given. */
export function helpPage(id: unknown, mid?: unknown): string {
  return withQuery('/bargain/bargain/bargain', mid === undefined ? { id: String(id ?? '') } : { id: String(id ?? ''), mid: String(mid ?? '') })
}

export function detailPage(id: unknown): string {
  return withQuery('/bargain/detail/detail', { id: String(id ?? '') })
}

export type FooterKey = 'index' | 'act' | 'purchase'

/** The bargain footer: home tab, then the three lists (each replaces the list shown). */
export const FOOTER: Array<{ key: FooterKey | 'home'; text: string; url: string; way: 'switchTab' | 'redirect' }> = [
  { key: 'home', text: '商城首页', url: '/pages/index/index', way: 'switchTab' },
  { key: 'index', text: '全部砍价', url: '/bargain/index/index', way: 'redirect' },
  { key: 'act', text: '砍价中', url: '/bargain/act/act', way: 'redirect' },
  { key: 'purchase', text: '已购买', url: '/bargain/purchase/purchase', way: 'redirect' },
]

/** A cut amount: above 0 with a "+" in front, else as it comes. */
export function signedAmount(v: unknown): string {
  return above(v, 0) ? '+' + String(v) : String(v ?? '')
}

export interface HelpCodes {
  swi?: unknown
  trade_swi?: unknown
  myself_swi?: unknown
  arrived?: unknown
  timeout?: unknown
  istime?: unknown
}

export type HelpControl = 'buy' | 'ended' | 'nostock' | 'notfloor' | 'cut' | 'share' | 'mine' | 'help' | 'order'

/**
 * The bottom bars of the help page from the answer's codes, all compared by value ("111" is
 * 111, "" is 0). Each bar shows on its own condition, so several may show at once.
 */
export function helpBars(c: HelpCodes): { owner: HelpControl[] | null; friend: HelpControl[] | null; floor: boolean; bought: boolean } {
  const running = same(c.istime, 1) && same(c.timeout, 0)
  const t = c.trade_swi
  const mine = same(c.myself_swi, 1)
  const notMine = same(c.myself_swi, 0)
  const arrived = same(c.arrived, 1)
  let owner: HelpControl[] | null = null
  if (same(c.swi, 111) && running) {
    owner = []
    if (same(t, 5) && same(c.arrived, 0)) owner.push('buy')
    if (same(t, 2)) owner.push('ended')
    if (same(t, 3)) owner.push('nostock')
    if (same(t, 4)) owner.push('notfloor')
    if (!same(t, 1) && mine) owner.push('cut')
    if (!same(t, 0) && notMine && same(c.arrived, 0)) owner.push('share')
  }
  const friend: HelpControl[] | null = same(c.swi, 222) && running ? ['mine', 'help'] : null
  const floor = same(c.swi, 111) && arrived && (same(t, 0) || same(t, 5)) && notMine
  return { owner, friend, floor, bought: same(t, 1) }
}

/** The hint bubble shows while not bought, no own cut is offered and the bargain runs. */
export function showsHint(c: HelpCodes): boolean {
  return !same(c.trade_swi, 1) && same(c.myself_swi, 0) && same(c.istime, 1) && same(c.timeout, 0)
}
