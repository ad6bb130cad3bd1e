import { type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { pagedList, pagedState, type PagedState } from '@/common/pagedlist'
import { StaffListPage } from '@/common/staff'

export interface State extends PagedState {
  id: number
  type: 0 | 1
  date: string
  total2: string | number
  list: any[]
}

const two = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * The first day shown: yesterday for stock out, today for stock in, on the device's local date.
 * Yesterday is the day holding the instant a day before today's local midnight.
 */
export function startDay(type: 0 | 1, now: number): string {
  const today = new Date(now)
  if (type !== 1) return ymd(today)
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  return ymd(new Date(midnight - 86400000))
}

/** A store's stock changes of one kind on one day. */
export default class StoreStockLog extends StaffListPage<State, 'id' | 'type'> {
  protected readonly keys = { id: 'id', type: [0, 1] } as const
  readonly list = pagedList(this, {
    route: 'member/store/get_log',
    params: () => ({ id: this.data.id, type: this.data.type, date: this.data.date }),
    onAnswer: (res) => this.setData({ total2: res.total2 ?? '' }),
  })

  state(): State {
    return { ...pagedState(), id: 0, type: 0, date: '', total2: '' }
  }

  protected start(q: { id: number; type: 0 | 1 }) {
    this.setTitle(q.type === 1 ? '出库记录' : '入库记录')
    this.setData({ id: q.id, type: q.type, date: startDay(q.type, platform.clock.now()) })
    this.list.fetch()
  }

  onChange(e: PageEvent<{ name?: string }, { value?: string }>) {
    const day = String(e.detail?.value ?? '').trim()
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return
    this.list.restart({ date: day })
  }
}
