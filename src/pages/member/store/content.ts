import { type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import type { Answer } from '@/app/api'
import { recordLoad, type LoadFailure } from '@/common/loadstate'
import { StaffPage } from '@/common/staff'

export interface MonthEntry {
  text: string
  total: string
  list: Array<{ name: string; income: string }>
}

export interface State {
  years: number[]
  index: number
  month: MonthEntry[]
  open: number
  failed: LoadFailure | null
}

/** The year list of the income page: this year, then each year before it down to 2023. */
export function incomeYears(now: number): number[] {
  const out: number[] = []
  for (let y = new Date(now).getFullYear(); y >= 2023; y--) out.push(y)
  return out.length ? out : [2023]
}

/** An owner's card income by month for a chosen year. */
export default class StoreIncome extends StaffPage<State> {
  protected readonly keys = {}

  state(): State {
    return { years: [], index: 0, month: [], open: 0, failed: null }
  }

  protected start() {
    this.setData({ years: incomeYears(platform.clock.now()), index: 0 })
    this.getList()
  }

  // Only the latest ask is drawn: a late answer of the year before never shows under the year now
  // chosen. A refusal is drawn, not dropped; the months of the year shown before go with it.
  private readonly record = recordLoad(this, {
    route: 'member/store/getList',
    params: () => ({ year: this.data.years[this.data.index] }),
    took: (res: Answer) => this.setData({ month: Array.isArray(res?.month) ? res.month : [] }),
    failed: () => this.setData({ month: [] }),
  })

  getList() {
    this.record.load()
  }

  /** "重新加载" asks for the chosen year again. */
  retry() {
    this.record.retry()
  }

  pickYear(e: PageEvent<Record<string, never>, { value?: number | string }>) {
    const index = parseInt(String(e.detail?.value ?? ''), 10)
    if (!(index >= 0 && index < this.data.years.length)) return
    this.setData({ index })
    this.getList()
  }

  /** Exactly one bar is open: tapping a bar opens it and closes the other. */
  toggle(e: PageEvent<{ index: number }>) {
    this.setData({ open: Number(e.currentTarget.dataset.index) || 0 })
  }
}
