import { Page, type PageEvent, type Query } from '@/platform/page'
import type { Answer } from '@/app/api'
import { recordLoad, type LoadFailure } from '@/common/loadstate'
import { helpPage } from './shared'
import { notchState } from '@/common/notch'

function state() {
  return { goods: undefined as unknown, mid: '' as number | string, loaded: false, failed: null as LoadFailure | null, ...notchState() }
}

export type MyBargainState = ReturnType<typeof state>

/** The member's running or bought bargains: one row per entry, drawn from its first row. */
export abstract class MyBargainList extends Page<MyBargainState> {
  abstract readonly listRoute: string

  state(): MyBargainState {
    return state()
  }

  private query: Query = {}

  onLoad(query: Query = {}) {
    this.query = { ...query }
    this.setData(notchState())
    this.load()
  }

  private readonly record = recordLoad(this, {
    route: () => this.listRoute,
    params: () => ({ ...this.query }),
    took: (res: Answer) => this.setData({ loaded: true, goods: res?.goods, mid: res?.mid ?? '' }),
  })

  /** "重新加载" after a failed load. */
  readonly retry = this.record.retry

  private load() {
    this.record.load()
  }

  open(e: PageEvent<{ id: number | string }>) {
    this.openLink(helpPage(e.currentTarget.dataset.id, this.data.mid))
  }
}

/** The first row of each entry; undefined when there is no list at all. */
export function firstRows(goods: unknown): any[] | undefined {
  if (!goods || typeof goods !== 'object') return undefined
  const entries = Array.isArray(goods) ? goods : Object.values(goods)
  return entries.map((e) => (Array.isArray(e) ? e[0] : e && typeof e === 'object' ? Object.values(e)[0] : undefined)).filter((r) => r && typeof r === 'object')
}

/** State labels of running bargains (rows of type 0 or 1 only). */
export const ACT_LABELS: Record<string, { text: string; tone: 'success' | 'muted' | 'alert' }> = {
  '0': { text: '进行中', tone: 'success' },
  '1': { text: '已超时', tone: 'muted' },
  '2': { text: '已结束', tone: 'muted' },
  '3': { text: '已到底价', tone: 'alert' },
}

export function actLabel(row: { type?: unknown; label_swi?: unknown }) {
  const type = String(Number(row?.type))
  if (type !== '0' && type !== '1') return undefined
  return ACT_LABELS[String(Number(row?.label_swi))]
}
