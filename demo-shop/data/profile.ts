import { counter, tracked } from '../store'
import type { Member } from '../shop'
import { goods } from './goods'
import { stamp } from './wallet'
import { FRIEND_OPENID } from './friends'

// What the shop keeps about a member beyond the member record: profile fields, the custom
// profile form of the shops that use one, favourites and browsing history.

export interface ShelfRow {
  id: number
  goodsid: number
  createtime: string
}

export interface Profile {
  weixin: string
  birthday: string
  city: string
  /** Values of the custom profile form, keyed by field. */
  form: Record<string, unknown>
  favorites: ShelfRow[]
  history: ShelfRow[]
}

const profiles = tracked('profiles', new Map<number, Profile>())
const nextId = counter('shelfRow', 999)

/** The custom profile form, used for members whose profile the shop keeps in its own fields. */
export const PROFILE_FORM = [
  { diy_type: 'name', data_type: 0, tp_name: '姓名', tp_must: 1, placeholder: '请输入姓名' },
  { diy_type: 'gender', data_type: 14, tp_name: '性别', tp_must: 0, tp_text: ['女', '男'] },
  { diy_type: 'birthday', data_type: 7, tp_name: '生日', tp_must: 0 },
  { diy_type: 'region', data_type: 9, tp_name: '所在地区', tp_must: 1, tp_area: 1 },
  { diy_type: 'fruits', data_type: 3, tp_name: '喜欢的水果', tp_must: 0, tp_text: ['柑橘', '苹果', '葡萄', '草莓', '芒果'] },
]

/** Members who fill the custom form rather than the fixed fields. */
export const usesCustomForm = (m: Member) => m.openid === FRIEND_OPENID

const ago = (hours: number) => stamp(new Date(Date.now() - hours * 3600000))

export function profileOf(m: Member): Profile {
  let p = profiles.get(m.id)
  if (p) return p
  p = { weixin: '', birthday: '', city: '', form: {}, favorites: [], history: [] }
  if (m.id === 1) {
    Object.assign(p, { weixin: 'xiaoman_guoyuan', birthday: '1994-05-20', city: '广东省 深圳市' })
    p.favorites = [107, 104, 101, 105, 112].map((goodsid, i) => ({ id: nextId(), goodsid, createtime: ago(24 * (i + 1)) }))
    p.history = [101, 106, 111, 103, 108, 112, 102].map((goodsid, i) => ({ id: nextId(), goodsid, createtime: ago(5 * i + 1) }))
  }
  if (usesCustomForm(m)) {
    p.form = { name: m.realname ?? '', region: { province: '浙江省', city: '杭州市', area: '西湖区' }, fruits: { 草莓: 1 } }
    p.favorites = [112, 105, 109].map((goodsid, i) => ({ id: nextId(), goodsid, createtime: ago(30 * (i + 1)) }))
  }
  profiles.set(m.id, p)
  return p
}

/** Follows or unfollows a goods item; true when it is followed afterwards. */
export function toggleFavorite(m: Member, goodsid: number, on: boolean): boolean {
  const p = profileOf(m)
  p.favorites = p.favorites.filter((r) => r.goodsid !== goodsid)
  if (on) p.favorites.unshift({ id: nextId(), goodsid, createtime: stamp() })
  return on
}

export const isFavorite = (m: Member, goodsid: number) => profileOf(m).favorites.some((r) => r.goodsid === goodsid)

/** A look at a goods item goes to the top of the history (once per item). */
export function recordVisit(m: Member, goodsid: number): void {
  if (!goods.some((g) => g.id === goodsid)) return
  const p = profileOf(m)
  p.history = [{ id: nextId(), goodsid, createtime: stamp() }, ...p.history.filter((r) => r.goodsid !== goodsid)]
}
