/*
 * Edits or creates one delivery address and sends it to the shop. The record under detail is the
 * shared state: typing, both pickers, a platform import and smart fill write into it, and submit
 * checks and posts it. A region is held twice, as names in detail and as positions in pval, and
 * both must mean the same place before streets are looked up. onLoad applies an import before the
 * detail answer; after a save the page waits a second, then goes back or on to the select page,
 * depending on type.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { getCache } from '@/app/cache'
import { tesselToast } from '@/common/toast'
import { decodeOnce } from '@/common/uri'
import { getIndex, regionSheet, type Province } from '@/common/region/region'
import { parseAddress } from '@/common/addressparser'
import { addressHandBack, isContactPhone, regionWords, type AddressRecord } from '@/common/places'
import { SELECT, importPlatformAddress, postWithImport } from './shared'
import { isRecord, listOf as list } from '@/app/util'

export const HINT = '粘贴地址信息，可自动识别并填写如：姓名，电话，山东省青岛市xxx区xxx街道xxxxxxx'
export const TEXT_FILTER = ['电話', '電話', '聯系人', '手机号']
export const REGION_FAULT = '地址数据出错，请重新选择'
/** What the shop keeps of each text field; longer text is cut there without a word. */
export const FIELD_LIMITS = { realname: 20, address: 120 } as const
/**
 * Trims before cutting, so outer blanks do not use up the limit; null and undefined become ''.
 * slice counts UTF-16 units, so an emoji takes two of the 20.
 */
const fit = (field: keyof typeof FIELD_LIMITS, v: unknown) => String(v ?? '').trim().slice(0, FIELD_LIMITS[field])
/**
 * Full panel height, with the change per tick below it: 240 / 20 gives 12 ticks.
 */
const PANEL = 240
const STEP = 20

export interface Street {
  code: string
  name: string
}

export interface State {
  /**
   * Undefined for a new address, which is then saved with the id ''.
   */
  id?: number
  type: string
  detail: AddressRecord
  posting: boolean
  subtext: string
  showPicker: boolean
  /**
   * Positions of province, city and district within areas, such as [0, 0, 1].
   */
  pval: number[]
  pvalOld: number[]
  areas: Province[]
  noArea: boolean
  street: Street[]
  streetIndex: number
  openstreet: unknown
  show: boolean
  intelShow: boolean
  /**
   * Between 0 and PANEL; while the panel moves, intelShow may already say the opposite.
   */
  height: number
  textRemark: string
  showText: boolean
  onFacus: boolean
  TesselToast: { show: boolean; text: string }
}

/**
 * A detail of {} counts as no stored address, just like a missing one.
 */
const isEmpty = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0

export function blankAddress(): AddressRecord {
  return { realname: '', mobile: '', areas: '', street: '', address: '', area: '', province: '', city: '' } as AddressRecord
}

/** Whether the record's region names are exactly a place of the region tree (district included when the city has some). */
export function regionInTree(a: Partial<AddressRecord>, areas: unknown): boolean {
  const p = list<Province>(areas).find((x) => x?.name === a.province)
  const c = list<any>(p?.city).find((x) => x?.name === a.city)
  if (!p || !c) return false
  const districts = list<any>(c.area)
  // A city without districts accepts only an empty area.
  return districts.length ? districts.some((x) => x?.name === a.area) : !a.area
}

/** The first failing check of a save, in order; '' when the form can be saved. */
export function saveProblem(a: Partial<AddressRecord>, streets: Street[]): string {
  if (!a.realname) return '请填写收件人'
  if (!a.mobile) return '请填写联系电话'
  if (!a.city) return '请选择所在地区'
  // A street is demanded only when a street list has been loaded for the district.
  if (streets.length && !a.street) return '请选择所在街道'
  if (!a.address) return '请填写详细地址'
  return ''
}

/** Adding or editing one delivery address. */
export default class AddressPostPage extends Page<State> {
  /**
   * Handle of the running height interval; undefined when none runs.
   */
  private timer: unknown

  state(): State {
    return {
      type: '',
      detail: blankAddress(),
      posting: false,
      subtext: '保存地址',
      showPicker: false,
      pval: [0, 0, 0],
      pvalOld: [0, 0, 0],
      areas: [],
      noArea: false,
      street: [],
      streetIndex: 0,
      openstreet: false,
      show: false,
      intelShow: false,
      height: 0,
      textRemark: HINT,
      showText: true,
      onFacus: false,
      TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    let imported: AddressRecord | null = null
    if (query.params !== undefined) {
      try {
        const v = JSON.parse(decodeOnce(query.params))
        if (isRecord(v)) imported = v as AddressRecord
      } catch {
        // not JSON: opens as a new address
      }
    }
    // "4" becomes 4; a missing, empty, zero or non-numeric id makes this a new address.
    const id = query.id !== undefined && query.id !== '' ? Number(query.id) || undefined : undefined
    // The import's answer must be applied before the detail's, whatever order they arrive in.
    let importDone = !imported
    // Holds a detail answer that came before the import was applied.
    let waiting: Answer | undefined
    if (imported) {
      const rec = imported
      api.get('member/address/get_detail', { id }, (res: Answer) => {
        // With new set, 天津市 as the province becomes 天津; without it, 天津市 as the city becomes 天津辖区.
        // Other names stay as imported.
        if (res?.new) {
          if (rec.province === '天津市') rec.province = '天津'
        } else if (rec.city === '天津市') rec.city = '天津辖区'
        this.setData({ detail: rec })
        importDone = true
        if (waiting) this.applyDetail(waiting)
      })
    }
    const set = getCache('cacheset')
    // Must come before getDetail, which reads the id from the state, and before its answer, which
    // needs areas to find positions.
    this.setData({ id, areas: list<Province>(set?.areas), type: query.type ?? '' })
    app.url(query)
    this.getDetail((res) => {
      if (importDone) this.applyDetail(res)
      else waiting = res
    })
    if (id === undefined) this.setTitle('添加收货地址')
  }

  onUnload() {
    this.stopPanel()
  }

  getDetail(done: (res: Answer) => void) {
    api.get('member/address/get_detail', { id: this.data.id }, (res: Answer) => done(res ?? {}))
  }

  /**
   * Shows the form and lines the picker up with the region in detail. An empty detail answer
   * leaves the record alone, so an import survives it.
   */
  private applyDetail(res: Answer) {
    this.setData({ openstreet: res.openstreet, show: true })
    let pos: number[]
    if (isEmpty(res.detail)) pos = getIndex(regionWords(this.data.detail), this.data.areas)
    else {
      this.setTitle('编辑收货地址')
      pos = getIndex(regionWords(res.detail), this.data.areas)
      // Set before getStreet below, which compares these names with the positions.
      this.setData({ detail: res.detail })
    }
    // pvalOld gets a copy, so changing one array in place cannot change the other.
    this.setData({ pval: pos, pvalOld: [...pos] })
    if (isRecord(res) && res.openstreet) this.getStreet(pos)
  }

  /** Looks up the streets of the district at pos, when the shop uses streets. */
  getStreet(pos: number[]) {
    const d = this.data.detail
    const province = this.data.areas[pos[0]]
    const city = list<any>(province?.city)[pos[1]]
    const districts = list<any>(city?.area)
    // There is nothing to ask for without a region, without street support or in a city without
    // districts.
    if (!d.province || !d.city || !this.data.openstreet || !districts.length) return
    // Positions of a region outside the tree point at another place: offer none of its streets.
    if (province?.name !== d.province || city?.name !== d.city) return
    api.get('getstreet', { city: city.code, area: districts[pos[2]]?.code }, (res: Answer) => {
      const streets = list<Street>(res?.street)
      const changes: Record<string, unknown> = { street: streets }
      const chosen = this.data.detail.streetdatavalue
      if (streets.length && chosen) {
        // A saved street code selects its entry and fills in the name: 330106002 as the second
        // entry gives streetIndex 1. A code that is not in the answer leaves both as they are.
        const i = streets.findIndex((s) => s.code === chosen)
        if (i >= 0) Object.assign(changes, { streetIndex: i, 'detail.street': streets[i].name })
      }
      this.setData(changes)
    })
  }

  /** Inputs and the street picker, by the control's data-type. */
  onChange(e: PageEvent<{ type: string }>) {
    const type = e.currentTarget.dataset.type
    const value = e.detail?.value
    if (type === 'street') {
      const i = Number(value) || 0
      const s = this.data.street[i]
      // A position outside the loaded list changes nothing.
      if (s) this.setData({ streetIndex: i, 'detail.streetdatavalue': s.code, 'detail.street': s.name })
      return
    }
    if (type === 'realname' || type === 'address') this.setData({ [`detail.${type}`]: fit(type, value) })
    else if (type === 'mobile') this.setData({ 'detail.mobile': String(value ?? '').trim() })
  }

  selectArea() {
    regionSheet.open(this, regionWords(this.data.detail))
  }

  bindChange(e: PageEvent) {
    regionSheet.turn(this, e)
  }

  onCancel() {
    regionSheet.close(this)
  }

  onConfirm() {
    this.confirmRegion(false)
  }

  /** Takes the region at pval; `keepStreet` when the save applies an import. */
  private confirmRegion(keepStreet: boolean) {
    const pos = this.data.pval
    const p = this.data.areas[pos[0]]
    const c = list<any>(p?.city)[pos[1]]
    // Without a place at these positions there is nothing to take, so the picker just closes.
    if (!p || !c) return this.setData({ showPicker: false })
    const changes: Record<string, unknown> = { 'detail.province': p.name, 'detail.city': c.name }
    // Codes are joined by blanks, province first: "330000 330100 330106", or two codes for a city
    // without districts.
    let datavalue = `${p.code} ${c.code}`
    const districts = list<any>(c.area)
    if (districts.length) {
      const a = districts[pos[2]] ?? districts[0]
      changes['detail.area'] = a.name
      datavalue += ` ${a.code}`
    } else changes['detail.area'] = ''
    changes['detail.datavalue'] = datavalue
    // The old street need not belong to the new district. If the district is unchanged, getStreet
    // can find the stored code and put the name back.
    if (!keepStreet) changes['detail.street'] = ''
    Object.assign(changes, { streetIndex: 0, showPicker: false })
    this.setData(changes)
    // Follows setData because getStreet returns unless detail already names the province and city
    // at pos.
    if (districts.length) this.getStreet(pos)
  }

  getIndex(text: unknown, areas: unknown) {
    return getIndex(text, areas)
  }

  chooseAddress() {
    importPlatformAddress((rec) => {
      // Replaces this page, so the form opened with the import does not stack on top of it.
      this.setTimeout(() => this.redirectTo(postWithImport('quickaddress', rec)), 0)
    })
  }

  // ---- smart fill ----

  chooseInpt() {
    // A movement starts only from a resting end: closing from 240, opening from 0. A tap in
    // between turns the flag and lets the running movement finish.
    const open = this.data.intelShow
    if (open && this.data.height === PANEL) this.animate(-STEP)
    else if (!open && this.data.height === 0) this.animate(STEP)
    this.setData({ intelShow: !open })
  }

  private animate(step: number) {
    // Keeps to one interval; two at once would both change the height.
    this.stopPanel()
    this.timer = this.setInterval(() => {
      // Clamping makes the height land exactly on 0 or PANEL, which is what ends the interval.
      const h = Math.max(0, Math.min(PANEL, this.data.height + step))
      this.setData({ height: h })
      if (h === 0 || h === PANEL) this.stopPanel()
    }, 10)
  }

  private stopPanel() {
    if (this.timer !== undefined) platform.clock.clearInterval(this.timer)
    this.timer = undefined
  }

  showTextarea() {
    this.setData({ textRemark: this.data.textRemark === HINT ? '' : this.data.textRemark, showText: false, onFacus: true })
  }

  bindtextarea(e: PageEvent) {
    this.setData({ textRemark: String(e.detail?.value ?? '') })
  }

  onShowText(e: PageEvent) {
    // An emptied field gets the hint back, which intelligenceSubmit treats as no text.
    const v = String(e.detail?.value ?? this.data.textRemark ?? '')
    this.setData({ textRemark: v || HINT, showText: true, onFacus: false })
  }

  bindCopy() {
    platform.device.getClipboard().then(
      (text) => this.setData({ textRemark: String(text ?? ''), showText: true }),
      () => this.toast('无法读取剪贴板，请长按粘贴'),
    )
  }

  intelligenceSubmit() {
    const text = this.data.textRemark
    if (text === HINT || !text.trim()) {
      this.setData({ showText: true })
      return this.toast('粘贴内容不能为空')
    }
    const r = parseAddress(text, { type: 0, textFilter: TEXT_FILTER, areas: this.data.areas })
    const pos = getIndex([r.province, r.city, r.area].join(' ').trim(), this.data.areas)
    // Overwrites what was typed in these fields. Pasted names and addresses go through fit and so
    // obey the same limits as typed ones.
    this.setData({
      'detail.realname': fit('realname', r.name),
      'detail.mobile': r.phone,
      'detail.area': r.area,
      'detail.address': fit('address', r.detail),
      'detail.province': r.province,
      'detail.city': r.city,
      'detail.datavalue': [r.provinceCode, r.cityCode, r.areaCode].join(' ').trim(),
      pval: pos,
      pvalOld: [...pos],
    })
    // Comes after setData, so the street lookup sees the parsed region.
    this.getStreet(pos)
  }

  // ---- save ----

  submit() {
    // posting stays true after a successful save, so no second one can start while the page waits
    // to leave.
    if (this.data.posting) return
    const d = this.data.detail
    const problem = saveProblem(d, this.data.street)
    if (problem) return this.toast(problem)
    const areas = this.data.areas
    // Never save an address under another region's names: a place outside the tree is chosen again.
    if ((areas.length && !regionInTree(d, areas)) || (d.is_from_wx && !areas.length)) {
      this.toast(REGION_FAULT)
      // Without region data there is nothing to choose from, so only the toast appears.
      if (areas.length) this.selectArea()
      return
    }
    // An import need not carry the tree's codes; this takes names and codes from pval and keeps
    // the imported street.
    if (d.is_from_wx) this.confirmRegion(true)
    // Read from the state again, since confirmRegion may just have written datavalue.
    if (!this.data.detail.datavalue) return this.toast(REGION_FAULT)
    if (!isContactPhone(this.data.detail.mobile)) return this.toast('请填写正确联系电话')
    const d0 = this.data.detail
    // Trims and cuts once more, because stored and imported text has not passed through onChange.
    const rec: AddressRecord = { ...d0, realname: fit('realname', d0.realname), address: fit('address', d0.address), id: this.data.id ?? '' }
    this.setData({ detail: rec, posting: true })
    api.post('member/address/submit', rec, (res: Answer) => {
      if (!serverSays(res)) {
        // Lets the member try again with the form as it stands.
        this.setData({ posting: false })
        return this.toast(String(res?.message ?? '保存失败，请稍后重试'))
      }
      this.setData({ subtext: '保存成功' })
      this.toast('保存成功', { icon: 'none' })
      // what goes back to the order form is the record as the shop stored it, when it says
      let stored: AddressRecord | null = null
      // Runs during the one-second wait; if the answer takes longer, the form's own record is
      // used.
      api.get('member/address/get_detail', { id: res.addressid }, (got: Answer) => {
        const r = got?.detail
        // Ids are compared as text, so 15 matches "15"; an empty detail does not match and is
        // ignored.
        if (r && typeof r === 'object' && String(r.id ?? '') === String(res.addressid ?? '')) stored = r as AddressRecord
      })
      this.setTimeout(() => {
        // Later entries win: stored fields over the form's, and the answered addressid over both.
        const saved: AddressRecord = { ...this.data.detail, ...(stored ?? {}), id: res.addressid }
        this.setData({ detail: saved })
        if (this.data.type === 'member') void this.navigateBack(1)
        else if (this.data.type === 'quickaddress') {
          // Handed over before going back, so the record is in place when the previous page shows.
          addressHandBack.give(saved)
          void this.navigateBack(1)
        } else void this.navigateTo(SELECT)
      }, 1000)
    })
  }
}
