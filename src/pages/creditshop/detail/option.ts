import { whole } from '@/app/values'
// Matching a chosen option combination to a points-mall option, written once.

/** Numeric ascending order of option item ids. */
export const sortNumber = (a: unknown, b: unknown) => Number(a) - Number(b)

/** The option key of the chosen item ids: sorted numerically, joined by "_". */
export function optionKey(ids: ReadonlyArray<unknown>): string {
  return [...ids].map(String).sort(sortNumber).join('_')
}

export interface MallOption {
  id: number | string
  specs: string
  title: string
  total: number | string
  credit: number | string
  money: number | string
}

/** The option whose option items are exactly the chosen ones (in any order), when every group is chosen. */
export function matchOption(options: ReadonlyArray<MallOption>, chosen: ReadonlyArray<unknown>, groups: number): MallOption | undefined {
  if (chosen.length < groups || chosen.some((c) => c === undefined || c === null || c === '')) return undefined
  const key = optionKey(chosen)
  return options.find((o) => optionKey(String(o.specs ?? '').split('_')) === key)
}

/** An option with stock below 1 cannot be taken. */
export const inStock = (o: Pick<MallOption, 'total'>) => whole(o.total) >= 1
