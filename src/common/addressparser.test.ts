/*
 * Feeds pasted addresses to parseAddress and compares the name, phone, region and street it splits
 * them into. All tests share one small region tree, passed in the options, so the settings cache
 * is not consulted. The tables move from labelled or tidy pastes, through phones that resemble
 * house numbers, to pastes where only the order of the pieces tells name from street. Matching is
 * partial: a row checks just the fields it lists.
 */
import { describe, it, expect } from 'vitest'
import { parseAddress } from './addressparser'

const d = (name: string, code: string) => ({ name, code })
/**
 * 上海市 holds a single city, so 上海市徐汇区 gets that city though the text names it once. 三沙市 has no
 * areas, so area and areaCode stay empty.
 */
const areas = [
  {
    name: '浙江省', code: '330000',
    city: [
      { name: '杭州市', code: '330100', area: [d('上城区', '330102'), d('西湖区', '330106'), d('滨江区', '330108')] },
      { name: '宁波市', code: '330200', area: [d('鄞州区', '330212')] },
    ],
  },
  { name: '上海市', code: '310000', city: [{ name: '上海市', code: '310100', area: [d('徐汇区', '310104'), d('浦东新区', '310115')] }] },
  { name: '广东省', code: '440000', city: [{ name: '深圳市', code: '440300', area: [d('南山区', '440305')] }] },
  { name: '海南省', code: '460000', city: [{ name: '三沙市', code: '460300', area: [] }] },
]
/**
 * These words join the parser's own labels and go longest first: 手机号码 must be dropped before 手机号,
 * or a stray 码 would remain.
 */
const opts = { type: 0, textFilter: ['电話', '電話', '聯系人', '手机号'], areas }

describe('address text parser', () => {
  // 杭州滨江 has no province and no level words: 杭州 matches as a short form, and the province is the
  // tree entry owning that city.
  it.each([
    [
      '林小满 13800138000 浙江省杭州市西湖区文三路478号华星时代广场A座1203室',
      { name: '林小满', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路478号华星时代广场A座1203室', provinceCode: '330000', cityCode: '330100', areaCode: '330106' },
    ],
    [
      '收货人：王芳\n手机号码：139-1234-5678\n所在地区：广东省 深圳市 南山区\n详细地址：科技园南区高新南七道8号',
      { name: '王芳', phone: '13912345678', province: '广东省', city: '深圳市', area: '南山区', detail: '科技园南区高新南七道8号', areaCode: '440305' },
    ],
    [
      '上海市徐汇区漕溪北路88号圣爱大厦，张伟，+86 158 2123 4567',
      { name: '张伟', phone: '15821234567', province: '上海市', city: '上海市', area: '徐汇区', detail: '漕溪北路88号圣爱大厦', cityCode: '310100' },
    ],
    [
      '杭州滨江江南大道228号 吴敏 手机号13805710003',
      { name: '吴敏', phone: '13805710003', province: '浙江省', city: '杭州市', area: '滨江区', detail: '江南大道228号', provinceCode: '330000' },
    ],
    ['海南省三沙市永兴岛北京路1号 李海 13700001111', { name: '李海', province: '海南省', city: '三沙市', area: '', detail: '永兴岛北京路1号', areaCode: '' }],
  ])('%s', (text, want) => {
    expect(parseAddress(text, opts)).toMatchObject(want)
  })

  // pastes as shops and chat apps write them: landlines, bracketed area codes, numbers in streets
  it.each([
    ['林小满 (0571) 8888-1234 浙江省杭州市西湖区文三路478号', { name: '林小满', phone: '0571-88881234', area: '西湖区', detail: '文三路478号' }],
    ['收件人：陈静（0574）87654321 浙江省宁波市鄞州区天童南路588号', { name: '陈静', phone: '0574-87654321', city: '宁波市', detail: '天童南路588号' }],
    ['宁波市鄞州区天童南路588号 王磊 0574-8765432', { name: '王磊', phone: '0574-8765432', detail: '天童南路588号' }],
    ['浙江省杭州市上城区解放路13905710001号 周杰 15800001111', { name: '周杰', phone: '15800001111', detail: '解放路13905710001号' }],
    ['广东省深圳市南山区科技园13800138000栋 黄蓉', { name: '黄蓉', phone: '', detail: '科技园13800138000栋' }],
    ['李雷，13588889999，上海市浦东新区世纪大道100号', { name: '李雷', phone: '13588889999', city: '上海市', area: '浦东新区', detail: '世纪大道100号' }],
    ['8号楼 赵敏 上海市徐汇区漕溪北路88号 158 2123 4567', { name: '赵敏', phone: '15821234567', area: '徐汇区', detail: '漕溪北路88号' }],
  ])('%s', (text, want) => {
    // A number touching a street or house word is passed over and the search goes on:
    // 解放路13905710001号 yields to 15800001111. The space after 88号 is what lets 158 2123 4567 count
    // as a phone.
    expect(parseAddress(text, opts)).toMatchObject(want)
  })

  // the street first and the region last; pieces that are no name
  it.each([
    ['文三路 10 号 3 幢 601 林小满 13800138000 浙江省杭州市西湖区', { name: '林小满', phone: '13800138000', area: '西湖区', detail: '文三路 10 号 3 幢 601' }],
    ['文三路478号 林小满 浙江省杭州市西湖区', { name: '林小满', area: '西湖区', detail: '文三路478号' }],
    ['！！！ 13800138000 浙江省杭州市西湖区文三路478号', { name: '', phone: '13800138000', detail: '文三路478号' }],
    ['hello 13800138000 浙江省杭州市西湖区文三路478号', { name: '', detail: '文三路478号' }],
    ['hello 林小满 13800138000 浙江省杭州市西湖区文三路478号', { name: '林小满', detail: '文三路478号' }],
    ['！！！ 13800138000 北京路1号', { name: '', phone: '13800138000' }],
    ['买买提·艾力 13800138000 浙江省杭州市西湖区文三路478号', { name: '买买提·艾力' }],
    // the street first and the name last, after the region: the street stays, the name is no street
    ['文三路478号 浙江省杭州市西湖区 林小满', { name: '林小满', area: '西湖区', detail: '文三路478号' }],
    ['文三路478号 13800138000 浙江省杭州市西湖区，林小满', { name: '林小满', phone: '13800138000', detail: '文三路478号' }],
    ['浙江省杭州市西湖区 林小满 13800138000', { name: '林小满', area: '西湖区', detail: '' }],
    ['13800138000 浙江省杭州市西湖区 林小满', { name: '林小满', detail: '' }],
    // a piece glued to the region is its street, never a name
    ['林小满 浙江省杭州市西湖区华星', { name: '林小满', detail: '华星' }],
    ['浙江省杭州市西湖区华星 13800138000', { name: '', detail: '华星' }],
  ])('%s', (text, want) => {
    // Names are sought backwards from the region; read forwards, the lone 幢 in the first row would
    // pass as a name before 林小满.
    expect(parseAddress(text, opts)).toMatchObject(want)
  })

  // Without a province or city hit no area is looked up, and the region fields keep their initial
  // empty strings.
  it('leaves the region empty when the text names no place of the tree', () => {
    expect(parseAddress('赵六 13600001111 北京市朝阳区建国路1号', opts)).toMatchObject({ phone: '13600001111', province: '', city: '', area: '', provinceCode: '' })
  })
})
