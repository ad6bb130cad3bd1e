import { describe, expect, it } from 'vitest'
import { webGeocoder } from './geocoder'

describe('web reverse geocoding', () => {
  it('without a setting there is no service; with one it asks location and key and reads ad_info', async () => {
    await expect(webGeocoder(undefined, '').reverse(30, 120)).rejects.toThrow()
    const asked: string[] = []
    const fetcher = (async (u: string) => {
      asked.push(u)
      return new Response(JSON.stringify({ result: { ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' }, location: { lat: 30.1, lng: 120.2 } } }))
    }) as typeof fetch
    // The base address already has a query and the key contains "&", so both parameters must be
    // joined and escaped properly to read back whole.
    const place = await webGeocoder(fetcher, 'https://maps.example/geocoder?get_poi=0', 'K&1').reverse(30.1, 120.2)
    expect(place).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', location: { lat: 30.1, lng: 120.2 } })
    expect(new URL(asked[0]).searchParams.get('location')).toBe('30.1,120.2')
    expect(new URL(asked[0]).searchParams.get('key')).toBe('K&1')
    // This response has HTTP status 200, so it is the absent `result.ad_info` that causes the
    // rejection.
    const empty = (async () => new Response('{"status":347}')) as unknown as typeof fetch
    await expect(webGeocoder(empty, 'https://maps.example/geocoder').reverse(1, 2)).rejects.toThrow('no answer')
  })
})
