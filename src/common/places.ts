import { handBackNamed, peekHandBack, takeHandBack } from './handback'
import { isRecord } from '@/app/util'

// The address and store records that the address pages and the store selector hand to the order
// forms, and the telephone test both the address form and checkout's contact apply.

/** A delivery address as the shop keeps it. */
export interface AddressRecord {
  id?: number | string
  realname: string
  mobile: string
  province: string
  city: string
  /** Empty for a city without districts. */
  area: string
  street?: string
  streetdatavalue?: string
  address: string
  /** Region codes joined by single blanks: province, city and, when there is one, district. */
  datavalue?: string
  isdefault?: number | string
  is_from_wx?: number
  [key: string]: unknown
}

/** One of the shop's physical stores. */
export interface StoreRecord {
  id: number | string
  storename: string
  realname?: string
  mobile?: string
  tel?: string
  address?: string
  lat?: number | string
  lng?: number | string
  /** Distance from the device, as the server words it; only when a position was sent. */
  dast?: string
  merchid?: number | string
  logo?: string
  [key: string]: unknown
}


export const addressHandBack = {
  give: (a: AddressRecord) => handBackNamed('orderAddress', a),
  /** Read once and removed (checkout). */
  take: (): AddressRecord | null => {
    const v = takeHandBack('orderAddress')
    return isRecord(v) ? (v as AddressRecord) : null
  },
  /** Read and left to expire (other order forms). */
  peek: (): AddressRecord | null => {
    const v = peekHandBack('orderAddress')
    return isRecord(v) ? (v as AddressRecord) : null
  },
}

export const storeHandBack = {
  give: (s: StoreRecord) => handBackNamed('orderShop', s),
  take: (): StoreRecord | null => {
    const v = takeHandBack('orderShop')
    return isRecord(v) ? (v as StoreRecord) : null
  },
  peek: (): StoreRecord | null => {
    const v = peekHandBack('orderShop')
    return isRecord(v) ? (v as StoreRecord) : null
  },
}

// Mobile (1, a network digit 3-9, nine digits), Macao mobile (6 or 9 and seven digits), Taiwan
// mobile (09 and eight digits) and Macao landline (66 or 68 and five digits).
const PHONE = /^(?:1[3-9]\d{9}|[69]\d{7}|09\d{8}|6[68]\d{5})$/

/** The contact and delivery telephone test: the whole text must be one of the four forms. */
export function isContactPhone(text: unknown): boolean {
  return PHONE.test(String(text ?? '').trim())
}

/** "province city area" with single blanks, for the region lookup. */
export function regionWords(a: Partial<AddressRecord> | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.area].map((x) => String(x ?? '')).join(' ').trim()
}
