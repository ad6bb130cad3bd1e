import { type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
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
    return { years: [], index: 0, month: [], open: 0 }
  }

  protected start() {
    this.setData({ years: incomeYears(platform.clock.now()), index: 0 })
    this.getList()
  }

  getList() {
    const year = this.data.years[this.data.index]
    const index = this.data.index
    api.get('member/store/getList', { year }, (res: Answer) => {
      // A late answer of the year before is not shown under the year now chosen.
      if (index !== this.data.index) return
      this.setData({ month: Array.isArray(res?.month) ? res.month : [] })
    })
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
