import { getCache } from '@/app/cache'
import type { Province } from './region/region'
import { listOf as list } from '@/app/util'

// Smart fill: splits a pasted address ("林小满 13800138000 浙江省杭州市西湖区文三路478号") into
// name, phone, the region names and codes as the shop's region tree spells them, and the rest.

export interface ParsedAddress {
  name: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
  provinceCode: string
  cityCode: string
  areaCode: string
}

export interface ParseOptions {
  /** Kept for the callers' option record; only one way of parsing exists. */
  type?: number
  /** Extra label words to drop before parsing. */
  textFilter?: string[]
  /** The region tree; the settings cache's by default. */
  areas?: Province[]
}

// Labels people paste along with the values, longest first so "联系电话" goes before "电话".
const LABELS = [
  '详细地址', '收货地址', '所在地区', '所在地', '收货人', '收件人', '联系人', '联系电话', '手机号码', '手机号', '电话号码', '电话',
  '手机', '姓名', '地址', '地区', '邮编',
]
const SEP = /[\s,，;；|/、]+/
const SKIP = /^[\s,，;；:：|/、]*/


/** Name forms a region can be written in: the full name, and without its level word. */
function forms(name: string, level: 'p' | 'c' | 'a'): string[] {
  const out = [name]
  const words =
    level === 'p' ? ['特别行政区', '维吾尔自治区', '壮族自治区', '回族自治区', '自治区', '省', '市'] : level === 'c' ? ['自治州', '地区', '盟', '市'] : ['自治县', '新区', '区', '县', '市', '旗']
  for (const w of words) {
    if (name.endsWith(w) && name.length - w.length >= 2) {
      out.push(name.slice(0, -w.length))
      break
    }
  }
  return out
}

interface Hit<T> {
  item: T
  index: number
  start: number
  end: number
}

/** The first entry whose name form occurs in text at or after from; at the very start wins. */
function find<T extends { name: string }>(items: T[], text: string, from: number, level: 'p' | 'c' | 'a'): Hit<T> | null {
  const at = from + (SKIP.exec(text.slice(from))?.[0].length ?? 0)
  let best: Hit<T> | null = null
  items.forEach((item, index) => {
    for (const f of forms(String(item?.name ?? ''), level)) {
      if (!f) continue
      const start = text.indexOf(f, from)
      if (start < 0) continue
      const hit = { item, index, start, end: start + f.length }
      const better =
        !best ||
        (start === at && best.start !== at) ||
        ((start === at) === (best.start === at) && (start < best.start || (start === best.start && hit.end > best.end)))
      if (better) best = hit
    }
  })
  return best
}

// A mobile (with an optional +86) or a landline with its area code, bracketed or not:
// "(0571) 8888-1234", "0571-88881234".
const MOBILE = /(?:\+?86[\s-]?)?(1[3-9]\d(?:[\s-]?\d){8})(?!\d)/g
const LANDLINE = /(?<!\d)[(（]?\s*(0\d{2,3})\s*(?:[)）]\s*|[\s-]?)(\d{3,4})[\s-]?(\d{4})(?![\d-])/g
// Digits that run into a street or house word are that street's number, never a phone.
const BEFORE_NUMBER = /[路街道巷弄村号栋幢楼座]$/
const AFTER_NUMBER = /^[号栋幢楼座室层单弄]/

function firstPhone(text: string, re: RegExp, form: (m: RegExpExecArray) => string): { phone: string; rest: string } | null {
  re.lastIndex = 0
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const end = m.index + m[0].length
    if (BEFORE_NUMBER.test(text.slice(0, m.index)) || AFTER_NUMBER.test(text.slice(end))) continue
    return { phone: form(m), rest: text.slice(0, m.index) + ' ' + text.slice(end) }
  }
  return null
}

function pickPhone(text: string): { phone: string; rest: string } {
  return (
    firstPhone(text, MOBILE, (m) => m[1].replace(/[\s-]/g, '')) ??
    firstPhone(text, LANDLINE, (m) => `${m[1]}-${m[2]}${m[3]}`) ?? { phone: '', rest: text }
  )
}

// A name is written in Chinese characters (a middle dot may join the parts of a transcribed
// name); punctuation or a Latin word ("！！！", "hello") is no name.
const NAME = /^[\p{Script=Han}·•]+$/u
const looksLikeName = (t: string) => t.length >= 1 && t.length <= 6 && NAME.test(t) && /\p{Script=Han}/u.test(t) && !/[路街道号楼室栋弄巷村镇]/.test(t.slice(-1))

export function parseAddress(input: string, opts: ParseOptions = {}): ParsedAddress {
  const out: ParsedAddress = { name: '', phone: '', province: '', city: '', area: '', detail: '', provinceCode: '', cityCode: '', areaCode: '' }
  let text = String(input ?? '')
  for (const w of [...(opts.textFilter ?? []), ...LABELS].sort((a, b) => b.length - a.length)) text = text.split(w).join(' ')
  text = text.replace(/[:：]/g, ' ')
  const { phone, rest } = pickPhone(text)
  out.phone = phone
  text = rest.replace(/\s+/g, ' ').trim()

  const areas = opts.areas ?? list<Province>(getCache('cacheset')?.areas)
  let start = -1
  let end = -1
  const p = find(list<Province>(areas), text, 0, 'p')
  let cities = p ? list<any>(p.item.city) : list<Province>(areas).flatMap((x) => list<any>(x.city))
  let c = find(cities, text, p ? p.end : 0, 'c')
  // A municipality names its one city like itself ("上海市徐汇区").
  if (p && !c && cities.length === 1) c = { item: cities[0], index: 0, start: p.end, end: p.end }
  if (c && !p) {
    const owner = list<Province>(areas).find((x) => list<any>(x.city).includes(c!.item))
    if (owner) {
      out.province = owner.name
      out.provinceCode = String(owner.code ?? '')
      cities = list<any>(owner.city)
    }
  }
  if (p) {
    out.province = p.item.name
    out.provinceCode = String(p.item.code ?? '')
    start = p.start
    end = p.end
  }
  if (c) {
    out.city = c.item.name
    out.cityCode = String(c.item.code ?? '')
    if (start < 0) start = c.start
    end = Math.max(end, c.end)
    const a = find(list<any>(c.item.area), text, c.end, 'a')
    if (a) {
      out.area = a.item.name
      out.areaCode = String(a.item.code ?? '')
      end = a.end
    }
  }

  if (start < 0) {
    // No region: the shortest name-like piece is the name, the rest the detail.
    const parts = text.split(SEP).filter(Boolean)
    const name = parts.filter(looksLikeName).sort((a, b) => a.length - b.length)[0] ?? ''
    out.name = name
    out.detail = parts.filter((x) => x !== name).join(' ')
    return out
  }
  const before = text.slice(0, start).split(SEP).filter(Boolean)
  const tail = text.slice(end)
  const after = tail.replace(SKIP, '').split(SEP).filter(Boolean)
  // A lone piece set apart from the region ("西湖区 林小满") is a name written last; one glued to
  // it ("西湖区华星") is the street.
  const apart = (SKIP.exec(tail)?.[0].length ?? 0) > 0
  // the name is the last name-like piece before the region, else the last one after it
  const named = [...before].reverse().find(looksLikeName)
  if (named) out.name = named
  else if ((after.length > 1 || apart) && after.length && looksLikeName(after[after.length - 1])) out.name = after.pop()!
  out.detail = after.join(' ')
  // the region written last: the street came before it, around the name
  if (!out.detail) out.detail = before.filter((x) => x !== out.name).join(' ')
  return out
}
