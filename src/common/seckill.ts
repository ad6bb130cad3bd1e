import { same } from './money'

// The flash sale's tables, shared by its page and its decorated blocks.

/** Title bar background of style 2, by the accent key; the key also names the page's theme. */
export const ACCENTS: Record<string, string> = {
  red: '#d42a2a',
  blue: '#4e87ee',
  purple: '#a839fa',
  orange: '#ff8c1e',
  pink: '#ff7e95',
}

export const accent = (key: unknown) => ACCENTS[String(key ?? '')] ?? ACCENTS.red

/** What a slot's status shows: its strip text, the panel header and the countdown label. */
export function slotView(status: unknown): { strip: string; header: string; clock: string | null } {
  if (same(status, 0)) return { strip: '抢购中', header: '抢购中 先下单先得哦', clock: '距结束' }
  if (same(status, 1)) return { strip: '即将开始', header: '即将开始 先下单先得哦', clock: '距开始' }
  if (same(status, -1)) return { strip: '已结束', header: '还可以继续抢购哦~', clock: null }
  const n = Number(status)
  return { strip: '已结束', header: '', clock: Number.isFinite(n) && n > 1 ? '距结束' : null }
}

/** A goods row's button: waiting in an upcoming slot, else sold out at 100 per cent. */
export function goodsButton(status: unknown, percent: unknown): string {
  if (same(status, 1)) return '等待抢购'
  return Number(percent) >= 100 ? '已抢空' : '去抢购'
}
