// The shop's pick-up stores around the demo's default position (Hangzhou, gcj02).
export interface Store {
  id: number
  storename: string
  realname: string
  mobile: string
  tel: string
  address: string
  lat: number
  lng: number
  merchid: number
  logo: string
}

export const stores: Store[] = [
  { id: 1, storename: '西湖文化广场店', realname: '周店长', mobile: '13805710001', tel: '0571-85550101', address: '浙江省杭州市拱墅区中山北路581号', lat: 30.2779, lng: 120.1658, merchid: 0, logo: 'images/store/logo.svg' },
  { id: 2, storename: '湖滨银泰店', realname: '陈晓', mobile: '13805710002', tel: '0571-85550102', address: '浙江省杭州市上城区延安路258号', lat: 30.2580, lng: 120.1634, merchid: 0, logo: 'images/store/logo.svg' },
  { id: 3, storename: '滨江星光店', realname: '吴敏', mobile: '13805710003', tel: '0571-85550103', address: '浙江省杭州市滨江区江南大道228号', lat: 30.2093, lng: 120.2108, merchid: 0, logo: 'images/store/logo.svg' },
  { id: 4, storename: '城西银泰店', realname: '何佳', mobile: '13805710004', tel: '0571-85550104', address: '浙江省杭州市拱墅区丰潭路380号', lat: 30.2906, lng: 120.1108, merchid: 0, logo: 'images/store/logo.svg' },
]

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
