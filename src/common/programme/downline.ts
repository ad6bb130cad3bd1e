import type { PageEvent, Query } from '@/platform/page'
import { api } from '@/app/api'
import { ListPage } from '@/common/listpage'
import { pagedList, pagedState, listFooter, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { pageRoute, setTitle, titles } from './index'

/*
 * The down-line lists, one configured page: the commission list (settings and level tabs),
 * the agency list (one member's down-line; a row with its own down-line opens that member's
 * list, so walking down stacks one page per level) and the dividend captain's team.
 */

export interface DownConfig {
  kind: 'commission' | 'agency' | 'dividend'
  /** Settings route (GET), asked with the list's first page; none for the dividend list. */
  setRoute?: string
  route: string
  /** The row flags of a member who became a distributor themselves, and the time of it. */
  promoted?: [string, string]
  promotedTime?: string
}

export const DOWNS = {
  commission: { kind: 'commission', setRoute: 'commission/down/get_set', route: 'commission/down/get_list', promoted: ['isagent', 'status'], promotedTime: 'agenttime' },
  agency: { kind: 'agency', setRoute: 'agency/down/get_set', route: 'agency/down/get_list', promoted: ['isagency', 'agencystatus'], promotedTime: 'agencytime' },
  dividend: { kind: 'dividend', route: 'dividend/down' },
} satisfies Record<string, DownConfig>

export interface DownState extends PagedState {
  level: number
  id: string | number
  pagesize: number
  /** The list answer's total (the settings answer's `total` is the title's count). */
  listTotal: number
  levels: { level: number | string; name: string; total: unknown }[]
  textdown?: string
  textagent?: string
  down?: string
  textyuan?: string
  [field: string]: unknown
}

/** A row of a member who has become a distributor (agent) themselves: both flags are 1. */
export function isPromoted(config: DownConfig, row: Record<string, any>): boolean {
  const [a, b] = config.promoted ?? []
  return !!a && String(row?.[a]) === '1' && String(row?.[b as string]) === '1'
}

export class DownLinePage extends ListPage<DownState> {
  get config(): DownConfig {
    return DOWNS.commission
  }

  state(): DownState {
    return { ...pagedState(false), level: 1, id: 0, pagesize: 0, listTotal: 0, levels: [], show: this.config.kind === 'dividend' }
  }

  list = pagedList(this, {
    route: this.config.route,
    params: () => {
      const k = this.config.kind
      if (k === 'dividend') return {}
      if (k === 'agency') return { id: this.data.id, level: 1 }
      return { level: this.data.level }
    },
    totalKey: this.config.kind === 'dividend' ? 'total' : 'listTotal',
    ...LIST_SHAPES.withPagesize,
    keys: { show: null },
    indicator: this.config.kind === 'dividend' ? undefined : () => this.data.show,
  })

  protected readQuery(q: Query) {
    if (this.config.kind === 'agency') this.setData({ id: q.id ?? 0 })
    this.getSet()
  }

  /** The settings: merged whole (its error aside, whatever it was), then the page is drawn. */
  getSet() {
    const route = this.config.setRoute
    if (!route) return
    api.get(route, this.config.kind === 'agency' ? { id: this.data.id } : {}, (res: Record<string, any>) => {
      const { error: _e, message: _m, list: _l, ...rest } = res && typeof res === 'object' ? res : ({} as Record<string, any>)
      this.setData({ ...rest, show: true })
      setTitle(this, titles.counted(res?.textdown, res?.total))
    })
  }

  /** A level tab: that level from page 1 (also when it is the current one). */
  myTab(e: PageEvent<{ level?: number | string }>) {
    this.list.restart({ level: Number(e.currentTarget.dataset.level) || 1 })
  }

  /** An agency row with its own down-line opens that member's list. */
  navigate(e: PageEvent<{ row?: Record<string, any> }>) {
    const row = e.currentTarget.dataset.row
    if (this.config.kind !== 'agency' || !Array.isArray(row?.children) || !row.children.length) return
    void this.navigateTo('/' + pageRoute('agency', 'down') + '?id=' + encodeURIComponent(String(row.id ?? '')))
  }

  promoted(row: Record<string, any>): boolean {
    return isPromoted(this.config, row)
  }

  footer(): string {
    if (this.config.kind === 'dividend') return listFooter(this.list, '暂时没有任何下线')
    return this.data.list.length ? listFooter(this.list, undefined, this.data.listTotal) : ''
  }
}

export function downLinePage(config: DownConfig) {
  return class extends DownLinePage {
    get config() {
      return config
    }
  }
}
