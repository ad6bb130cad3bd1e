import type { Session } from '../shop'

// The member's addresses, kept in the member's book. The first look seeds two addresses for the
// sample shoppers.
export interface Address {
  id: number
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  street: string
  streetdatavalue: string
  address: string
  datavalue: string
  isdefault: number
}

const seed = (): Address[] => [
  {
    id: 1, realname: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', street: '', streetdatavalue: '',
    address: '文三路478号华星时代广场A座1203室', datavalue: '330000 330100 330106', isdefault: 1,
  },
  {
    id: 2, realname: '林大山', mobile: '13912345678', province: '上海市', city: '上海市', area: '徐汇区', street: '', streetdatavalue: '',
    address: '漕溪北路88号圣爱大厦2楼', datavalue: '310000 310100 310104', isdefault: 0,
  },
]

export function addressesOf(s: Session): Address[] {
  const key = `addresses:${s.memberId ?? 0}`
  // the sample shoppers and the group-buy shoppers start with the two sample addresses
  if (!Array.isArray(s[key])) s[key] = [1, 19, 20, 1301].includes(Number(s.memberId)) ? seed() : []
  return s[key] as Address[]
}

// Streets of the districts that have them in the demo (the shop's street setting is on for these).
export const streets: Record<string, Array<{ code: string; name: string }>> = {
  '330106': [
    { code: '330106001', name: '北山街道' },
    { code: '330106002', name: '西溪街道' },
    { code: '330106003', name: '灵隐街道' },
    { code: '330106004', name: '翠苑街道' },
  ],
  '330108': [
    { code: '330108001', name: '西兴街道' },
    { code: '330108002', name: '长河街道' },
    { code: '330108003', name: '浦沿街道' },
  ],
}
