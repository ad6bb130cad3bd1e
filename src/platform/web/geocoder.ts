import type { GeocoderPort, PlaceAnswer } from '../ports'

// Reverse geocoding on the web: the map service at the build setting VITE_GEOCODER_URL, asked
// with `location=lat,lng` and the key VITE_MAP_KEY, answering `result.ad_info` and
// `result.location`. Without a setting there is no service, and callers fill no region.

const env = (import.meta as any).env ?? {}
const URL_SETTING = String(env.VITE_GEOCODER_URL ?? '').trim()
const KEY = String(env.VITE_MAP_KEY ?? '')

export function webGeocoder(fetcher: typeof fetch = (...a) => fetch(...a), url = URL_SETTING, key = KEY): GeocoderPort {
  return {
    async reverse(lat, lng): Promise<PlaceAnswer> {
      if (!url || !Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error('no map service')
      const address = new URL(url)
      address.searchParams.set('location', `${lat},${lng}`)
      if (key) address.searchParams.set('key', key)
      const res = await fetcher(address.toString())
      const body = (await res.json()) as { result?: { ad_info?: Record<string, unknown>; location?: { lat?: unknown; lng?: unknown } } }
      const ad = body?.result?.ad_info
      if (!res.ok || !ad) throw new Error('no answer')
      const text = (v: unknown) => (typeof v === 'string' ? v : '')
      return {
        province: text(ad.province), city: text(ad.city), district: text(ad.district),
        location: { lat: Number(body.result?.location?.lat ?? lat), lng: Number(body.result?.location?.lng ?? lng) },
      }
    },
  }
}
