/*
 * Reads and edits in place the array that addressesOf gives for the request's book, so a later
 * request on that book sees the change. Saving checks the fields one by one and writes only after
 * all have passed. Adding, choosing a default and deleting work together so that a book with one
 * default address keeps exactly one until it is empty.
 */
import { ok, fail, forMember, type Routes, bookOf } from '../shop'
import { addressesOf, streets, type Address } from '../data/addresses'
import { areas } from '../data/shop'

// The member's delivery addresses: list, search, detail, save with validation, default, delete,
// and the street list of a district.

const PHONE = /^(?:1[3-9]\d{9}|[69]\d{7}|09\d{8}|6[68]\d{5})$/
/**
 * Null and undefined become an empty string, and trimming comes before the cut so that leading
 * spaces do not use up the limit.
 */
const text = (v: unknown, max = 100) => String(v ?? '').trim().slice(0, max)

/** Region codes of the names, checked against the region tree; null when they do not fit. */
function regionCodes(province: string, city: string, area: string): string | null {
  const p = areas.find((x) => x.name === province)
  const c = p?.city.find((x) => x.name === city)
  if (!p || !c) return null
  // A city without districts fits only when no area was given, and yields two codes instead of
  // three.
  if (!c.area.length) return area ? null : `${p.code} ${c.code}`
  const a = c.area.find((x) => x.name === area)
  return a ? `${p.code} ${c.code} ${a.code}` : null
}

const routes: Routes = {
  'member/address/get_list': forMember((ctx) => {
    return ok({ list: addressesOf(bookOf(ctx)) })
  }),

  'member/address/searchlist': forMember((ctx) => {
    // An empty key matches everything, so clearing the search shows the full list.
    const key = text(ctx.params.key)
    const list = addressesOf(bookOf(ctx)).filter(
      (a) => !key || [a.realname, a.mobile, a.province, a.city, a.area, a.street, a.address].some((x) => x.includes(key)),
    )
    return ok({ list })
  }),

  'member/address/get_detail': forMember((ctx) => {
    const a = addressesOf(bookOf(ctx)).find((x) => String(x.id) === String(ctx.params.id ?? ''))
    // Streets are offered in the districts that have them; region names follow the tree ("new").
    return ok({ detail: a ? { ...a } : {}, openstreet: 1, new: 1 })
  }),

  getstreet: (ctx) => ok({ street: streets[String(ctx.params.area ?? '')] ?? [] }),

  'member/address/submit': forMember((ctx) => {
    const q = ctx.params
    const rec = {
      realname: text(q.realname, 20), mobile: text(q.mobile, 20), province: text(q.province), city: text(q.city), area: text(q.area),
      street: text(q.street), streetdatavalue: text(q.streetdatavalue), address: text(q.address, 120),
    }
    if (!rec.realname) return fail('请填写收件人')
    if (!PHONE.test(rec.mobile)) return fail('请填写正确联系电话')
    const codes = regionCodes(rec.province, rec.city, rec.area)
    if (!codes) return fail('所在地区有误，请重新选择')
    // The third code is the district, which is the key into streets. A street must be chosen only
    // where that district has a street list.
    const list = streets[codes.split(' ')[2] ?? ''] ?? []
    if (list.length && !list.some((s) => s.name === rec.street)) return fail('请选择所在街道')
    if (!rec.address) return fail('请填写详细地址')
    const all = addressesOf(bookOf(ctx))
    // A missing or non-numeric id parses to NaN, which like 0 means a new address. An id that
    // matches nothing is refused instead of being added.
    const id = parseInt(String(q.id ?? ''), 10)
    let a: Address | undefined
    if (id) {
      a = all.find((x) => x.id === id)
      if (!a) return fail('地址不存在')
      // rec holds no isdefault, so editing an address leaves its default mark as it was.
      Object.assign(a, rec, { datavalue: codes })
    } else {
      // Ids run one above the highest, starting at 1 in an empty book. The first address becomes
      // the default.
      a = { id: Math.max(0, ...all.map((x) => x.id)) + 1, ...rec, datavalue: codes, isdefault: all.length ? 0 : 1 }
      all.push(a)
    }
    return ok({ addressid: a.id })
  }),

  'member/address/set_default': forMember((ctx) => {
    const all = addressesOf(bookOf(ctx))
    const a = all.find((x) => String(x.id) === String(ctx.params.id))
    if (!a) return fail('地址不存在')
    for (const x of all) x.isdefault = x === a ? 1 : 0
    return ok()
  }),

  'member/address/delete': forMember((ctx) => {
    const all = addressesOf(bookOf(ctx))
    const i = all.findIndex((x) => String(x.id) === String(ctx.params.id))
    if (i < 0) return fail('地址不存在')
    const [gone] = all.splice(i, 1)
    // The address is already removed here, so all[0] is one that remains and takes over the
    // default mark.
    if (gone.isdefault && all.length) all[0].isdefault = 1
    return ok()
  }),
}

export default routes
