/*
 * Answers two read-only requests about pick-up stores. The list is filtered by ids, measured,
 * sorted and only then given its distance text; the map looks up a single store and fails when
 * there is none.
 */
import { ok, fail, type Routes } from '../shop'
import { stores, pickupStore, findStore, metres, distanceText } from '../data/pickup'

// Pick-up stores: the selector list (nearest first when the position is known) and one store's map.

const routes: Routes = {
  'store/selector': (ctx) => {
    const q = ctx.params
    const ids = String(q.ids ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    const lat = Number(q.lat)
    const lng = Number(q.lng)
    const located = q.lat !== undefined && q.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    const rows = stores
      .filter((s) => !ids.length || ids.includes(String(s.id)))
      .map((s) => ({ row: pickupStore(s, ctx.asset), m: located ? metres(lat, lng, Number(s.lat), Number(s.lng)) : 0 }))
    // Sorts on raw metres, because the finished texts '862m' and '1.4km' would not compare by
    // distance.
    if (located) rows.sort((a, b) => a.m - b.m)
    return ok({ list: rows.map(({ row, m }) => (located ? { ...row, dast: distanceText(m) } : row)) })
  },

  'store/map': (ctx) => {
    const s = findStore(ctx.params.id)
    if (!s) return fail('门店不存在')
    return ok({ store: pickupStore(s, ctx.asset) })
  },
}

export default routes
