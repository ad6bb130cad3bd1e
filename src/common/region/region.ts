// Lookups in the shop's region tree (settings cache "cacheset".areas): province > city > district.

import type { PageEvent } from '@/platform/page'
import { num } from '@/app/values'
import { listOf as list } from '@/app/util'

export interface District {
  name: string
  code?: string | number
}
export interface City {
  name: string
  code?: string | number
  area?: District[]
}
export interface Province {
  name: string
  code?: string | number
  city?: City[]
}

export interface RegionAnswer {
  province?: string
  city?: string
  area?: string
  [k: string]: unknown
}


/** Positions [p, c, d] of "province city district" (single blanks); a level not found stays 0 and stops the search. */
export function getIndex(text: unknown, areas: unknown): number[] {
  const t = typeof text === 'string' ? text.trim() : ''
  if (!t || !Array.isArray(areas)) return [0, 0, 0]
  const [pn, cn, dn] = t.split(' ')
  const out = [0, 0, 0]
  const p = list<Province>(areas).findIndex((x) => x?.name === pn)
  if (p < 0) return out
  out[0] = p
  const cities = list<City>(areas[p]?.city)
  const c = cities.findIndex((x) => x?.name === cn)
  if (c < 0) return out
  out[1] = c
  const d = list<District>(cities[c]?.area).findIndex((x) => x?.name === dn)
  if (d >= 0) out[2] = d
  return out
}

/** Column positions after a change: a new province resets city and district, a new city the district. */
export function nextPositions(old: unknown, next: unknown): number[] {
  const o = list<unknown>(old).map(num)
  const n = list<unknown>(next).map(num)
  if (n[0] !== o[0]) {
    if (n.length > 1) n[1] = 0
    if (n.length > 2) n[2] = 0
  } else if (n[1] !== o[1] && n.length > 2) n[2] = 0
  return n
}

/** The three columns of names at positions pval (the district column only when asked). */
export function columnsAt(areas: unknown, pval: unknown, noArea: boolean): string[][] {
  const provinces = list<Province>(areas)
  const [p, c] = list<unknown>(pval).map(num)
  const cities = list<City>(provinces[p ?? 0]?.city)
  const cols = [provinces.map((x) => x?.name ?? ''), cities.map((x) => x?.name ?? '')]
  if (!noArea) cols.push(list<District>(cities[c ?? 0]?.area).map((x) => x?.name ?? ''))
  return cols
}

/**
 * The answer after confirming positions pval. A level missing from the tree is not named (and a
 * name left from an earlier choice is dropped, so the answer never mixes two places); without the
 * district column an earlier district stays.
 */
export function confirmedRegion(prev: unknown, areas: unknown, pval: unknown, noArea: boolean): RegionAnswer {
  const rec: RegionAnswer = prev && typeof prev === 'object' && !Array.isArray(prev) ? { ...(prev as RegionAnswer) } : {}
  const [p, c, d] = list<unknown>(pval).map(num)
  const province = list<Province>(areas)[p ?? 0]
  const city = list<City>(province?.city)[c ?? 0]
  // A choice the tree cannot name (no regions loaded yet) keeps the saved answer as it was.
  if (!province?.name || !city?.name) return rec
  const set = (k: 'province' | 'city' | 'area', name: unknown) => {
    if (typeof name === 'string' && name) rec[k] = name
    else delete rec[k]
  }
  set('province', province?.name)
  set('city', city?.name)
  if (!noArea) set('area', list<District>(city?.area)[d ?? 0]?.name)
  return rec
}

/** The text a region line shows: "province city" (and " district" when asked), or '' while unanswered. */
export function regionText(v: unknown, withArea: boolean): string {
  if (!v || typeof v !== 'object') return ''
  const r = v as RegionAnswer
  if (!r.province || !r.city) return ''
  return withArea && r.area ? `${r.province} ${r.city} ${r.area}` : `${r.province} ${r.city}`
}

/** A page that shows the region sheet: the tree, the positions and the open flag in its state. */
export interface RegionSheetHost {
  data: { areas?: unknown; pvalOld?: unknown }
  setData(changes: Record<string, unknown>): void
}

/** The sheet's steps every page with a region picker takes the same way. */
export const regionSheet = {
  /** Opens the sheet at the positions of "province city district" (`more` is set with it). */
  open(page: RegionSheetHost, text: unknown, more: Record<string, unknown> = {}): void {
    const pos = getIndex(text, page.data.areas)
    page.setData({ pval: pos, pvalOld: [...pos], showPicker: true, ...more })
  },
  /** A column turned: a new province starts at its first city and district, a new city at its first district. */
  turn(page: RegionSheetHost, e: PageEvent | undefined): void {
    const d = e?.detail
    const n = nextPositions(page.data.pvalOld, d && typeof d === 'object' && 'value' in d ? d.value : undefined)
    page.setData({ pval: n, pvalOld: [...n] })
  },
  close(page: RegionSheetHost): void {
    page.setData({ showPicker: false })
  },
}
