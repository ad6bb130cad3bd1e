import { computed } from 'vue'
import { given as isSet } from '@/app/values'
import { makeEvent, type Dataset } from '@/platform/page'
import { guard } from '@/platform/log'
import { rowsOf } from '@/app/util'
import type { BlockContext, BlockOperation } from '../context'

export const NOPIC = '/static/images/nopic.png'
export const SALEOUT = '/static/images/saleout-2.png'

/** One block of a decorated page as the back office stored it. */
export interface DiyItem {
  id: string
  params?: Record<string, any>
  style?: Record<string, any>
  data?: any
  data_temp?: any[]
  data_line?: number | string
  status?: number | string
  type?: string
  current?: number | string
  [k: string]: any
}

/** The block context: the block, its key, and the host's typed fields and operations. */
export interface BlockData extends BlockContext {
  readonly diyitem: DiyItem
}

/** Rows of a block: the server sends a list or a record keyed by position. */
export const rows = rowsOf

/** A block's style record and its rows, as every block component reads them. */
export function useBlock(props: { data: BlockData }) {
  return {
    s: computed<Record<string, any>>(() => props.data.diyitem?.style ?? {}),
    list: computed<any[]>(() => rows(props.data.diyitem?.data)),
  }
}

/** Calls a host operation when the host has it; a missing one leaves the control inert. */
export function call(data: BlockData | undefined, name: BlockOperation, dataset: Dataset = {}, detail: unknown = {}): void {
  const fn = data?.[name]
  if (typeof fn !== 'function') return
  guard(`pages/diy/template ${name}`, () => fn(makeEvent(dataset, detail)))
}

/** A plain link: handed to the host's declarative link so the address is checked there. */
export function go(data: BlockData | undefined, url: string): void {
  if (url) call(data, 'goto', { url })
}

/** A block link's way to open (the link piece's `open`): the host's checked link. */
export const opens =
  (data: BlockData | undefined) =>
  (url: string, way?: string): void => {
    if (url) call(data, 'goto', way ? { url, opentype: way } : { url })
  }

/** The link attributes of a tappable row, for the host's navigate. */
export function linkOf(row: any, url?: string): Dataset {
  return { url: url ?? row?.linkurl ?? '', phone: row?.phone ?? '', appid: row?.appid ?? '', appurl: row?.appurl ?? '' }
}


/** A back-office length in rpx as an inline style value (0 stays 0). */
export function rpx(v: unknown): string | undefined {
  if (!isSet(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? `calc(${n} * var(--rpx))` : undefined
}

export function px(v: unknown): string | undefined {
  if (!isSet(v)) return undefined
  const n = Number(v)
  return Number.isFinite(n) ? `${n}px` : undefined
}

export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}
export const gt0 = (v: unknown) => num(v) > 0
export const is1 = (v: unknown) => String(v) === '1'

export const pic = (src: unknown) => (isSet(src) ? String(src) : NOPIC)

/** Columns per line, at least one. */
export function cols(v: unknown, dflt = 4): number {
  const n = Math.floor(num(v))
  return n > 0 ? n : dflt
}

/** Position of the tab shown: `status`, the first when empty. */
export function tabIndex(v: unknown): number {
  const n = Number(v)
  return v === '' || v === undefined || v === null || !Number.isFinite(n) ? 0 : n
}

/** The flash-sale page's goods answered (`goods_error` 0); a host without the field has none. */
export const goodsLoaded = (data: BlockData | undefined) => isSet(data?.goods_error) && num(data?.goods_error) === 0
