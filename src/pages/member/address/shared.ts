import { platform } from '@/platform/ports'
import { api } from '@/app/api'
import { withQuery } from '@/common/uri'
import type { AddressRecord } from '@/common/places'

// What the three address pages share: the import from the messaging platform's address book and
// the address of the editing page that the import opens.

export const POST = '/pages/member/address/post'
export const SELECT = '/pages/member/address/select'
export const PLATFORM_ABSENT = '当前环境不支持获取微信收货地址，请手动填写'

/**
 * Asks the platform's address book; `onRecord` gets the chosen address as an address record. A
 * cancel changes nothing; where the platform is absent (a browser) the member is told so.
 */
export function importPlatformAddress(onRecord: (rec: AddressRecord) => void): void {
  if (!platform.wechat.available()) return api.alert(PLATFORM_ABSENT)
  platform.wechat.chooseAddress().then(
    (r) => {
      if (r?.errMsg !== 'chooseAddress:ok') return
      onRecord({
        realname: String(r.userName ?? ''),
        mobile: String(r.telNumber ?? ''),
        address: String(r.detailInfo ?? ''),
        province: String(r.provinceName ?? ''),
        city: String(r.cityName ?? ''),
        area: String(r.countyName ?? ''),
        is_from_wx: 1,
      })
    },
    () => undefined,
  )
}

/** The editing page with an imported record: JSON text, encoded once as a query value. */
export function postWithImport(type: 'member' | 'quickaddress', rec: AddressRecord): string {
  return withQuery(POST, { type, params: JSON.stringify(rec) })
}

/** "province city area address" with single blanks (the list page's line). */
export function addressLine(a: Partial<AddressRecord>): string {
  return [a.province, a.city, a.area, a.address].filter((x) => x !== undefined && x !== null && x !== '').join(' ')
}
