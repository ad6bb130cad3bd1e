import { gt0, num, SALEOUT } from './shared'

// Rules shared by the goods and group-buy blocks, kept apart from the views so they read plainly.

export function goodsLink(row: any): string {
  return gt0(row?.bargain) ? `/bargain/detail/detail?id=${row.bargain}` : `/pages/goods/detail/index?id=${row?.gid ?? ''}`
}

/** The commission tag a reseller sees on the picture. */
export function showsTag(row: any): boolean {
  return gt0(row?.cansee) && gt0(row?.seecommission)
}

/** Sold-out picture over a row, or '' for none. A row without `cansee` gets none. */
export function saleoutPic(saleout: unknown, row: any): string {
  const so = saleout === undefined || saleout === null ? '' : String(saleout)
  if (so === '' || so === '-1') return ''
  if (num(row?.total) !== 0 || row?.cansee === undefined || row?.cansee === null || row?.cansee === '') return ''
  if (showsTag(row)) return ''
  return so === '0' ? SALEOUT : so
}

const hasNoBargain = (row: any, style: string) =>
  num(row?.bargain) === 0 || ((style === 'buybtn-1' || style === 'buybtn-2') && (row?.bargain === undefined || row?.bargain === null))

/** Which controls follow the price in list mode, in their order. */
export function listButtons(row: any, buystyle: string): Array<'detail' | 'bargain' | 'buy'> {
  const out: Array<'detail' | 'bargain' | 'buy'> = []
  const ctype = num(row?.ctype)
  const bargainZero = num(row?.bargain) === 0
  if (ctype === 9 && bargainZero) out.push('detail')
  if (ctype === 5 && bargainZero) out.push('detail')
  if (gt0(row?.bargain)) out.push('bargain')
  if (ctype !== 9 && ctype !== 5 && hasNoBargain(row, buystyle) && gt0(row?.total) && BUY[buystyle]) out.push('buy')
  return out
}

export interface BuyStyle {
  label?: string
  icon?: 'cart' | 'plus'
  filled: boolean
  home: boolean
}

export const BUY: Record<string, BuyStyle> = {
  'buybtn-1': { label: '购买', filled: false, home: true },
  'buybtn-2': { label: '购买', filled: true, home: true },
  'buybtn-3': { icon: 'cart', filled: true, home: false },
  'buybtn-4': { icon: 'cart', filled: false, home: false },
  'buybtn-5': { icon: 'plus', filled: false, home: false },
  'buybtn-6': { icon: 'plus', filled: true, home: false },
}

/** What the buy control hands the goods picker. */
export function buyDataset(row: any, buystyle: string): Record<string, unknown> {
  const ds: Record<string, unknown> = { buytype: 'buy', id: row?.gid }
  if (BUY[buystyle]?.home) ds.home = '1'
  return ds
}
