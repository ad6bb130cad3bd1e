// The sample shop's settings and region tree.
/** The shop's name, wherever the shop gives it. */
export const SHOP_NAME = 'Orchalune 果园鲜铺'

/**
 * One shared object, not a copy per caller; shopname is read from SHOP_NAME when the module loads.
 */
export const sysset = {
  shopname: SHOP_NAME,
  isaudit: 0,
  saleout_icon: '',
  logo: '',
  credittext: '积分',
  moneytext: '余额',
}

const district = (name: string, code: string) => ({ name, code })

/**
 * Three nested levels: province, then city, then area. The codes nest with them: 330000 holds
 * 330100, which holds 330102, so a new entry should keep its parent's leading digits. The last
 * city has an empty area list, so a reader must cope with a city that offers no district to
 * choose.
 */
export const areas = [
  {
    name: '浙江省',
    code: '330000',
    city: [
      { name: '杭州市', code: '330100', area: [district('上城区', '330102'), district('拱墅区', '330105'), district('西湖区', '330106'), district('滨江区', '330108')] },
      { name: '宁波市', code: '330200', area: [district('海曙区', '330203'), district('江北区', '330205'), district('鄞州区', '330212')] },
      { name: '温州市', code: '330300', area: [district('鹿城区', '330302'), district('瓯海区', '330304')] },
    ],
  },
  {
    name: '上海市',
    code: '310000',
    city: [{ name: '上海市', code: '310100', area: [district('黄浦区', '310101'), district('徐汇区', '310104'), district('浦东新区', '310115')] }],
  },
  {
    name: '广东省',
    code: '440000',
    city: [
      { name: '广州市', code: '440100', area: [district('天河区', '440106'), district('越秀区', '440104')] },
      { name: '深圳市', code: '440300', area: [district('南山区', '440305'), district('福田区', '440304')] },
    ],
  },
  {
    name: '海南省',
    code: '460000',
    city: [{ name: '三沙市', code: '460300', area: [] }],
  },
]

/**
 * Holds the same areas array by reference, so a change to the tree shows here too.
 */
export const cacheset = { version: '2027.01', areas }

export const version = { version_no: '1.0.8', ios_url: '', android_file: '' }
