import { stores, type Store } from './stores'

// Pick-up at the shop's stores (data/stores.ts): each store's contact person for pick-up orders,
// and distances from the shopper's position.

const contacts: Record<number, { realname: string; mobile: string }> = {
  1: { realname: '王小果', mobile: '13805710001' },
  2: { realname: '吴敏', mobile: '13805710002' },
  3: { realname: '周蔓', mobile: '13805710003' },
  4: { realname: '吴青', mobile: '13805710004' },
  5: { realname: '何佳', mobile: '13805710005' },
}

/** A store as the pick-up pages see it (the store record of the order pages). */
export function pickupStore(s: Store, asset: (p: string) => string) {
  const c = contacts[s.id] ?? { realname: s.legal_man, mobile: '' }
  return { id: s.id, storename: s.storename, realname: c.realname, mobile: c.mobile, tel: s.tel, address: s.address, lat: s.lat, lng: s.lng, merchid: 0, logo: asset(s.logo) }
}

export function findStore(id: unknown): Store | undefined {
  return stores.find((s) => String(s.id) === String(id ?? ''))
}

/** Great-circle distance in metres. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (x: number) => (x * Math.PI) / 180
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** "850m" below a kilometre, "2.3km" above, as the shop words it. */
export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(Math.round(m / 100) / 10).toFixed(1)}km`
}

export { stores }
