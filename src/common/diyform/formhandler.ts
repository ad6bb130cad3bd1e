/*
 * Custom form and region picker logic, shared by every page that shows a custom form.
 *
 * How a page embeds the form:
 * - State: spread `formHostState()` into the page's `state()`. It gives `diyform` ({fields, f_data},
 *   the form record; the page fills it from the server's `fields` and `lastdata`), and the region
 *   picker fields `areas`, `showPicker`, `pval`, `pvalOld`, `noArea`, `bindAreaField`,
 *   `iphonexnavbar`. Copy the regions with `copyAreas(page)` after the page's delay.
 * - Handlers: the page defines these and forwards each to `formhandler.X(this, e)`:
 *   `DiyFormHandler`, `showtextarea`, `bindTextAreaBlur`, `selectArea` (form editor) and
 *   `bindChange`, `onConfirm`, `onCancel` (region picker); `onChange` for plain `postData` inputs.
 * - Views: `<DiyForm :data="{ diyform: d.diyform, text: d.text }" @diy-form-handler="(e) =>
 *   on.DiyFormHandler({}, e)" @show-textarea=... @bind-text-area-blur=... @select-area=... />`
 *   (src/common/diyform/DiyForm.vue; every event carries a whole page event), and
 *   `<CityPicker :data="d" @oncancel="on.onCancel()" @onconfirm="on.onConfirm()"
 *   @bindchange="(e) => on.bindChange({}, e)" />` (src/common/region/CityPicker.vue).
 * - Before sending, `formhandler.verify(this, this.data.diyform)`; false means a toast was shown.
 * The handler keeps no state: everything lives in the page's `data`.
 */
import type { Page, PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api } from '@/app/api'
import { getCache } from '@/app/cache'
import { getIndex, regionSheet, confirmedRegion, type Province } from '@/common/region/region'
import { isRecord } from '@/app/util'
import { textOf, given } from '@/app/values'

export type { Province, City, District } from '@/common/region/region'

export interface DiyField {
  diy_type: string
  data_type: number | string
  tp_name?: any
  tp_name2?: string
  tp_must?: number | string
  tp_text?: string[]
  tp_max?: number | string
  tp_area?: number | string
  placeholder?: string
  texthide?: boolean
  textareashow?: boolean
  black?: string
  [k: string]: any
}

/** A field as the editor draws it, its texts and flags read once from what the shop sent. */
export interface ShownField {
  /** The field as the page holds it (the hint box flags the page toggles are read from it). */
  source: DiyField
  diy_type: string
  kind: number
  must: boolean
  label: string
  /** The label of the confirming entry (kind 10). */
  label2: string
  placeholder: string
  choices: string[]
  /** Most pictures allowed; 0 for no limit. */
  maxImages: number
  /** The region picker's area flag as the shop sent it (1: down to the district). */
  area: number
  /** Hints of the two time pickers: a pair of labels from the shop, else plain start / end hints. */
  timeHints: [string, string]
}

const timeHint = (f: DiyField, i: 0 | 1) =>
  Array.isArray(f.tp_name) && f.tp_name[i] !== undefined ? '请选择' + textOf(f.tp_name[i]) : i === 0 ? '开始时间' : '结束时间'

/** The form's fields shaped for the editor (anything but a list of fields draws none). */
export function shownFields(fields: unknown): ShownField[] {
  if (!Array.isArray(fields)) return []
  return fields.map((f: DiyField) => ({
    source: f,
    diy_type: f.diy_type,
    kind: Number(f.data_type),
    must: !!f.tp_must && String(f.tp_must) !== '0',
    label: Array.isArray(f.tp_name) ? f.tp_name.join(' / ') : textOf(f.tp_name),
    label2: textOf(f.tp_name2),
    placeholder: textOf(f.placeholder),
    choices: Array.isArray(f.tp_text) ? f.tp_text.map(String) : [],
    maxImages: Number(f.tp_max) || 0,
    area: Number(f.tp_area) || 0,
    timeHints: [timeHint(f, 0), timeHint(f, 1)],
  }))
}

/** A row of a submitted form, read only: how its value is drawn, by the field's data type. */
export interface SubmittedRow {
  key: string
  label: unknown
  /** The member gave a value. */
  filled: boolean
  /** text: `value` as it stands; chips: `items`; images: `images`; range: "a 至 b" of `items`; region: province and city in `items`. */
  look: 'text' | 'chips' | 'images' | 'range' | 'region' | 'none'
  value: unknown
  items: unknown[]
  /** The pictures' checked URLs. */
  images: string[]
}

const TEXT_KINDS = new Set([0, 1, 2, 6, 7, 11, 14])
const listed = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A submitted form (its `diyformfields` and `diyformdata`) shaped into rows. */
export function submittedRows(form: { diyformfields?: unknown; diyformdata?: unknown } | null | undefined): SubmittedRow[] {
  const fields = Array.isArray(form?.diyformfields) ? (form.diyformfields as DiyField[]) : []
  const data = form?.diyformdata
  const values: Record<string, any> = data && typeof data === 'object' ? (data as Record<string, any>) : {}
  return fields.map((f) => {
    const value = values[f.diy_type]
    const kind = Number(f.data_type)
    const row: SubmittedRow = { key: f.diy_type, label: f.tp_name, filled: given(value), look: 'none', value, items: [], images: [] }
    if (!row.filled) return row
    if (TEXT_KINDS.has(kind)) row.look = 'text'
    else if (kind === 3) Object.assign(row, { look: 'chips', items: listed(value) })
    else if (kind === 5) Object.assign(row, { look: 'images', images: listed(value).map(safeImageUrl) })
    else if (kind === 8) Object.assign(row, { look: 'range', items: listed(value).slice(0, 2) })
    else if (kind === 9) Object.assign(row, { look: 'region', items: [value.province, value.city] })
    else if (kind === 10) Object.assign(row, { look: 'text', value: value.name1 })
    return row
  })
}

export interface DiyFormRecord {
  fields: DiyField[]
  f_data: Record<string, any>
}

export interface FormHostState {
  diyform: DiyFormRecord
  areas: Province[]
  showPicker: boolean
  pval: number[]
  pvalOld: number[]
  noArea: boolean
  bindAreaField: string | false
  iphonexnavbar: string
}

export type FormHost = Page<any>

/** The page state fields the form and the region picker use, at their start values. */
export function formHostState(): FormHostState {
  return {
    diyform: { fields: [], f_data: {} },
    areas: [],
    showPicker: false,
    pval: [0, 0, 0],
    pvalOld: [0, 0, 0],
    noArea: false,
    bindAreaField: false,
    iphonexnavbar: '',
  }
}


function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '' || v === 0 || v === false) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  if (isRecord(v)) return Object.keys(v).length === 0
  return false
}

const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/

// Only addresses that can be nothing but a picture are kept (no script or data tricks).
export function safeImageUrl(url: unknown): string {
  const u = String(url ?? '').trim()
  if (/^https?:\/\//i.test(u) || (u.startsWith('/') && !u.startsWith('//')) || /^[\w][\w\-./]*$/.test(u)) return u
  return ''
}

function dataset(e: PageEvent | undefined): Record<string, any> {
  return e?.currentTarget?.dataset ?? {}
}

function valueOf(e: PageEvent | undefined): any {
  const d = e?.detail
  return d && typeof d === 'object' && 'value' in d ? d.value : undefined
}

function answersOf(host: FormHost): Record<string, any> {
  const a = host.data.diyform?.f_data
  return isRecord(a) ? a : {}
}

function fieldOf(host: FormHost, key: string): DiyField | undefined {
  const fields: DiyField[] = host.data.diyform?.fields ?? []
  return fields.find((f) => f.diy_type === key)
}

function imagesOf(v: unknown): Array<{ url: string; filename: string }> {
  return isRecord(v) && Array.isArray(v.images) ? v.images : []
}

/** The pictures of an answer the form shows: those whose address may be drawn. */
export function shownImages(v: unknown): Array<{ url: string; filename: string }> {
  return imagesOf(v).filter((p) => safeImageUrl(p?.url))
}

function roomFor(host: FormHost, key: string, v: unknown): boolean {
  const max = Number(fieldOf(host, key)?.tp_max) || 0
  return max <= 0 || imagesOf(v).length < max
}

/** The first failing message for one field, or '' when it passes. */
export function checkField(field: DiyField, answers: Record<string, any>): string {
  const kind = Number(field.data_type)
  const name = field.tp_name ?? ''
  const name2 = field.tp_name2 ?? ''
  const v = answers?.[field.diy_type]
  // A description has no answer to give.
  if (kind === 13) return ''
  const must = Number(field.tp_must) === 1
  if (must) {
    switch (kind) {
      case 5:
        if (!isRecord(v) || !(Number(v.count ?? imagesOf(v).length) >= 1)) return '请选择' + name
        break
      case 9:
        if (!isRecord(v) || !v.province || !v.city) return '请选择' + name
        break
      case 10:
        if (!isRecord(v) || isEmpty(v.name1)) return '请填写' + name
        if (isEmpty(v.name2)) return '请填写' + name2
        break
      case 3:
        if (isEmpty(v)) return '请填写' + name
        break
      case 2:
      case 8:
      case 12:
        // The server keeps an empty list for an unanswered choice or range.
        if (!Array.isArray(v) ? isEmpty(v) : v.length === 0 || (kind === 2 ? isEmpty(v[1]) : isEmpty(v[0]) || isEmpty(v[1])))
          return '请填写' + name
        break
      default:
        if (v === undefined || v === null || v === 0 || (typeof v === 'string' && v.trim() === '')) return '请填写' + name
    }
  }
  if (kind === 6) {
    const filled = !isEmpty(v)
    if ((must || filled) && !ID_NUMBER.test(String(v ?? ''))) return '请填写正确的' + name
  }
  if (kind === 10) {
    const filled = isRecord(v) && !(isEmpty(v.name1) && isEmpty(v.name2))
    if ((must || filled) && (!isRecord(v) || String(v.name1 ?? '') !== String(v.name2 ?? ''))) return name + '与' + name2 + '不一致'
  }
  return ''
}

function copyForm(host: FormHost, a: Record<string, any>) {
  host.setData({ 'diyform.f_data': a })
}

export const formhandler = {
  /** Applies one input of the form editor to `diyform.f_data`. */
  DiyFormHandler(host: FormHost, e: PageEvent): void {
    const ds = dataset(e)
    const kind = String(ds.type ?? '')
    const f = String(ds.field ?? '')
    const v = valueOf(e)
    const a = answersOf(host)
    if (!f) return
    switch (kind) {
      case 'datestart':
      case 'timestart':
      case 'dateend':
      case 'timeend': {
        const at = kind.endsWith('start') ? 0 : 1
        const list = Array.isArray(a[f]) ? [...a[f]] : []
        while (list.length < at) list.push('')
        list[at] = v
        a[f] = list
        break
      }
      case 'checkbox': {
        const rec: Record<string, 1> = {}
        for (const text of Array.isArray(v) ? v : []) rec[String(text)] = 1
        a[f] = rec
        break
      }
      case 'radio':
        a[f] = v
        break
      case 'input':
      case 'textarea':
      case 'date':
      case 'time':
        if (Number(ds.datatype) === 10) {
          const rec = isRecord(a[f]) ? { ...a[f] } : {}
          rec[String(ds.name)] = v
          a[f] = rec
        } else a[f] = v
        break
      case 'picker': {
        if (!(f in a)) return
        const choices = fieldOf(host, f)?.tp_text ?? []
        a[f] = [v, choices[Number(v)]]
        break
      }
      case 'image': {
        if (!(f in a) || !roomFor(host, f, a[f])) return
        api.upload((res) => {
          // The form may have been reloaded meanwhile; then the picture belongs to no field.
          if (host.data.diyform?.f_data !== a) return
          if (!(f in a) || !roomFor(host, f, a[f])) return
          const url = safeImageUrl(res?.url)
          if (!url) return
          const images = [...imagesOf(a[f]), { url, filename: String(res.filename ?? '') }]
          a[f] = { ...(isRecord(a[f]) ? a[f] : {}), images, count: images.length }
          copyForm(host, a)
        })
        return
      }
      case 'image-remove': {
        if (!(f in a)) return
        const images = imagesOf(a[f]).filter((p) => p.filename !== ds.filename)
        a[f] = { images, count: images.length }
        break
      }
      case 'image-preview': {
        if (!(f in a)) return
        // the index is a place among the pictures shown, not among all that were saved
        const urls = shownImages(a[f]).map((p) => p.url)
        if (!urls.length) return
        platform.ui.previewImage(urls, urls[Number(ds.index) || 0] ?? urls[0])
        return
      }
      default:
        return
    }
    copyForm(host, a)
  },

  /** A plain input outside the custom form: `postData[data-type]` = the trimmed value. */
  onChange(host: FormHost, e: PageEvent): void {
    const key = dataset(e).type
    if (key === undefined || key === null || key === '') return
    host.setData({ [`postData.${key}`]: String(valueOf(e) ?? '').trim() })
  },

  /** Multi-line field tapped: swap its hint box for the text area. */
  showtextarea(host: FormHost, e: PageEvent): void {
    const i = Number(dataset(e).index)
    if (!Number.isInteger(i) || !host.data.diyform?.fields?.[i]) return
    host.setData({
      [`diyform.fields[${i}].texthide`]: true,
      [`diyform.fields[${i}].textareashow`]: true,
      [`diyform.fields[${i}].black`]: '',
    })
  },

  /** Multi-line field left: the hint box shows the typed text in black. */
  bindTextAreaBlur(host: FormHost, e: PageEvent): void {
    const i = Number(dataset(e).index)
    const field: DiyField | undefined = host.data.diyform?.fields?.[i]
    if (!Number.isInteger(i) || !field) return
    const typed = valueOf(e) ?? answersOf(host)[field.diy_type]
    const text = typeof typed === 'string' ? typed : ''
    const changes: Record<string, unknown> = {
      [`diyform.fields[${i}].texthide`]: false,
      [`diyform.fields[${i}].textareashow`]: false,
    }
    // An emptied text keeps the hint in the hint colour.
    if (text.trim()) {
      changes[`diyform.fields[${i}].placeholder`] = text
      changes[`diyform.fields[${i}].black`] = 'color: #000'
    } else changes[`diyform.fields[${i}].black`] = ''
    host.setData(changes)
  },

  /** Checks the answers in field order; the first failure shows a toast and gives false. */
  verify(host: FormHost, form: DiyFormRecord | undefined | null): boolean {
    const fields = Array.isArray(form?.fields) ? form!.fields : []
    const answers = isRecord(form?.f_data) ? form!.f_data : {}
    for (const field of fields) {
      const msg = checkField(field, answers)
      if (msg) {
        host.toast(msg)
        return false
      }
    }
    return true
  },

  // ---- region picker ----

  /** Positions [province, city, district] of "province city district" in the region list. */
  getIndex(text: unknown, areas: unknown): number[] {
    return getIndex(text, areas)
  },

  /** Opens the region sheet at the tapped field's current answer. */
  selectArea(host: FormHost, e: PageEvent): void {
    const ds = dataset(e)
    // Opened before the page's own copy of the region tree: copy it now, so the sheet has columns.
    if (!Array.isArray(host.data.areas) || !host.data.areas.length) copyAreas(host)
    regionSheet.open(host, ds.area, { noArea: Number(ds.hasarea) !== 1, bindAreaField: ds.field ?? false })
  },

  /** A column turned: a new province starts at its first city and district, a new city at its first district. */
  bindChange(host: FormHost, e: PageEvent): void {
    regionSheet.turn(host, e)
  },

  /** Writes the chosen names into the bound field and closes the sheet. */
  onConfirm(host: FormHost): void {
    const f = host.data.bindAreaField
    if (f === false || f === undefined || f === null || f === '') {
      host.setData({ showPicker: false, bindAreaField: false })
      return
    }
    const a = answersOf(host)
    a[String(f)] = confirmedRegion(a[String(f)], host.data.areas, host.data.pval, !!host.data.noArea)
    host.setData({ 'diyform.f_data': a, showPicker: false, bindAreaField: false })
  },

  onCancel(host: FormHost): void {
    regionSheet.close(host)
  },
}

/** Copies the cached region tree into the page (hosts call it after their delay). */
export function copyAreas(host: FormHost): void {
  const set = getCache('cacheset')
  host.setData({ areas: set && Array.isArray(set.areas) ? set.areas : [] })
}

export type FormHandler = typeof formhandler

/** A page class, or a page base such as the list page (its members kept in the mixed-in class). */
export type PageBase = abstract new (...args: any[]) => Page<object>

/**
 * A page that hosts the custom form and its region picker: `class P extends withForm(Page<State>)`
 * gets the handlers the form and picker views call, forwarded to the form handler.
 */
export function withForm<B extends PageBase>(Base: B) {
  abstract class FormHost extends Base {
    DiyFormHandler(e: PageEvent) {
      formhandler.DiyFormHandler(this, e)
    }
    showtextarea(e: PageEvent) {
      formhandler.showtextarea(this, e)
    }
    bindTextAreaBlur(e: PageEvent) {
      formhandler.bindTextAreaBlur(this, e)
    }
    selectArea(e: PageEvent) {
      formhandler.selectArea(this, e)
    }
    bindChange(e: PageEvent) {
      formhandler.bindChange(this, e)
    }
    onConfirm() {
      formhandler.onConfirm(this)
    }
    onCancel() {
      formhandler.onCancel(this)
    }
    getIndex(text: unknown, areas: unknown): number[] {
      return formhandler.getIndex(text, areas)
    }
    /** "清空": image fields become empty lists, every other answer goes. */
    clearform() {
      const next: Record<string, unknown> = {}
      const form = (this.data as Partial<FormHostState>).diyform
      for (const f of form?.fields ?? []) if (Number(f.data_type) === 5) next[f.diy_type] = { images: [], count: 0 }
      this.setData({ 'diyform.f_data': next })
    }
  }
  return FormHost
}
