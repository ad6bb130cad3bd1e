import { Page, type Query } from '@/platform/page'
import type { Answer } from '@/app/api'
import { app } from '@/app/context'
import { recordLoad, type LoadFailure } from '@/common/loadstate'

export interface TraceStep {
  step: string
  time: string
}

export interface Bundle {
  code: string
  orderid: string | number
  sendtype: string | number
  goods: Array<{ thumb?: string; total?: unknown; title?: string }>
}

interface State {
  options: Query
  show: boolean
  bundlelist: Bundle[]
  thumb: string
  count: string
  status: string
  com?: string
  sn?: string
  expresslist: TraceStep[] | ''
  failed: LoadFailure | null
  [key: string]: unknown
}

/** The trace of a parcel, or nothing to show: absent, empty text, false or an empty list. */
export function traceOf(list: unknown): TraceStep[] {
  return Array.isArray(list) ? list : []
}

/** Where an order's parcel is; an order sent in several packages lists them first. */
export default class ExpressPage extends Page<State> {
  state(): State {
    return { options: {}, show: false, bundlelist: [], thumb: '', count: '', status: '', expresslist: '', failed: null }
  }

  onLoad(query: Query) {
    this.setData({ options: query })
    app.url(query)
    this.load()
  }

  // A failed answer ends the loading view with the failure.
  private readonly record = recordLoad(this, {
    route: 'order/express',
    params: () => this.data.options,
    took: (res: Answer) => this.setData({ ...res, show: true }),
    failed: (res) => this.toast(String(res.message ?? ''), { icon: 'loading' }),
  })

  private load() {
    this.record.load()
  }

  /** "重新加载" after a failed load. */
  readonly retry = this.record.retry
}
