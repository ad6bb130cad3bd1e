import { ok, fail, type Routes } from '../shop'
import { stores, metres, distanceText } from '../data/stores'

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
    let list = stores
      .filter((s) => !ids.length || ids.includes(String(s.id)))
      .map((s) => ({ ...s, logo: ctx.asset(s.logo), ...(located ? { metres: metres(lat, lng, s.lat, s.lng) } : {}) }))
    if (located) list = list.sort((a, b) => (a.metres ?? 0) - (b.metres ?? 0))
    return ok({ list: list.map(({ metres: d, ...s }) => (d === undefined ? s : { ...s, dast: distanceText(d) })) })
  },

  'store/map': (ctx) => {
    const s = stores.find((x) => String(x.id) === String(ctx.params.id ?? ''))
    if (!s) return fail('门店不存在')
    return ok({ store: { ...s, logo: ctx.asset(s.logo) } })
  },
}

export default routes
