import { getCache } from '@/app/cache'
import { IPHONEX_NAVBAR } from './pickerstate'

// The notch-phone form of bottom bars, one rule for every page.

/** Bottom bars take their notch-phone form when the cache entry "isIpx" holds a value (the model). */
export function notchPhone(): boolean {
  const v = getCache('isIpx')
  return v !== '' && v !== undefined && v !== null && v !== false
}

/** A page's notch fields: `isIpx` and the bar's home-indicator class. */
export function notchState(): { isIpx: boolean; iphonexnavbar: string } {
  const on = notchPhone()
  return { isIpx: on, iphonexnavbar: on ? IPHONEX_NAVBAR : '' }
}
