import type { Query } from '@/platform/page'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { texts } from './index'

/*
 * The orders behind one reward log entry, one configured page: the commission and partner
 * details (one API route), the agency detail (an order status in place of the approved amount)
 * and the dividend detail, the variant with its own answer and labels.
 */

export interface DetailConfig {
  route: string
  /** "commission" (applied and approved), "agency" (order status) or "dividend". */
  kind: 'commission' | 'agency' | 'dividend'
}

export const DETAILS = {
  commission: { route: 'commission/log/detail_list', kind: 'commission' },
  partner: { route: 'commission/log/detail_list', kind: 'commission' },
  agency: { route: 'agency/log/detail', kind: 'agency' },
  dividend: { route: 'dividend/log/orders', kind: 'dividend' },
} satisfies Record<string, DetailConfig>

export interface DetailState extends PagedState {
  id: string
  pagesize: number
  textcomm: string
  textyuan: string
  set: Record<string, any>
}

/** The entry id of the query: a whole number above 0, else the empty text. */
export function entryId(v: unknown): string {
  const s = String(v ?? '').trim()
  return /^\d+$/.test(s) && Number(s) > 0 ? s : ''
}

export class LogDetailPage extends ListPage<DetailState> {
  get config(): DetailConfig {
    return DETAILS.commission
  }

  state(): DetailState {
    return { ...pagedState(false), id: '', pagesize: 0, textcomm: '', textyuan: '', set: {}, show: this.config.kind === 'dividend' }
  }

  list = pagedList(this, {
    route: this.config.route,
    params: () => ({ id: this.data.id }),
    ...LIST_SHAPES.withPagesize,
    indicator: this.config.kind === 'dividend' ? undefined : () => this.data.show,
    onAnswer: (res) => (this.config.kind === 'dividend' ? this.setData({ set: res.set ?? {} }) : this.setData({ textcomm: res.textcomm ?? '', textyuan: res.textyuan ?? '' })),
    onFailed: () => this.setData({ show: true }),
  })

  protected readQuery(q: Query) {
    this.setData({ id: this.config.kind === 'dividend' ? String(q.id ?? '') : entryId(q.id) })
  }

  /** The dividend detail's labels of its settings. */
  label(key: 'yuan' | 'dividend'): string {
    return texts(this.data.set, key)
  }
}

export function logDetailPage(config: DetailConfig) {
  return class extends LogDetailPage {
    get config() {
      return config
    }
  }
}
