/*
 * Checks the custom form logic by sending hand-built page events to `formhandler` and then reading
 * what ended up in the page's data. The pure functions, `checkField` and `submittedRows`, are
 * called directly with a field and a value. The handler tests need a page that owns the state, so
 * a new test app and a new host are made before each test. Upload tests have two stages: the event
 * starts the request, and `t.settle()` lets the reply arrive. What happens between those two steps
 * is what several tests are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Page, makeEvent } from '@/platform/page'
import { createTestApp, type TestApp } from '@/app/testing'
import { checkField, formHostState, formhandler, submittedRows, type DiyField } from './formhandler'

/**
 * The smallest page the handler can work on. Besides the form state it holds `postData`, which
 * `onChange` writes by path, and `TesselToast`, where the message of a failed `verify` can be
 * read.
 */
class Host extends Page<any> {
  state() {
    return { ...formHostState(), postData: {} as Record<string, string>, TesselToast: { show: false, text: '' } }
  }
}

/**
 * `extra` is spread last, so a test can override any default, including the key `f` under which
 * `checkField` looks up the answer.
 */
const field = (data_type: number, extra: Partial<DiyField> = {}): DiyField => ({ diy_type: 'f', data_type, tp_name: '名称', ...extra })
/**
 * The first record becomes the dataset, the second the event detail. With no value the detail has
 * no `value` key at all, so the handler reads `undefined`, as it would for a tap on a picture.
 */
const input = (type: string, field: string, value?: unknown, extra: Record<string, unknown> = {}) =>
  makeEvent({ type, field, ...extra }, value === undefined ? {} : { value })

let t: TestApp
let host: Host
// A new app and host per test keep toasts, previews and the upload count from carrying over;
// assertions such as "no previews" or "two uploads" rely on that.
beforeEach(() => {
  t = createTestApp()
  host = new Host()
})
afterEach(() => vi.useRealTimers())

describe('checking one field', () => {
  const must = { tp_must: 1 }
  // [case, field, answer, message ('' = passes)]
  const cases: Array<[string, DiyField, unknown, string]> = [
    ['required text missing', field(0, must), undefined, '请填写名称'],
    ['required text blank', field(0, must), '  ', '请填写名称'],
    ['required text 0', field(0, must), 0, '请填写名称'],
    ['required text filled', field(0, must), '张三', ''],
    ['optional text empty', field(0), '', ''],
    ['required textarea empty', field(1, must), '', '请填写名称'],
    ['required drop-down unanswered (empty list)', field(2, must), [], '请填写名称'],
    ['required drop-down chosen', field(2, must), [1, '大'], ''],
    ['required boxes all unchecked', field(3, must), {}, '请填写名称'],
    ['required boxes, one checked', field(3, must), { 甜: 1 }, ''],
    ['optional boxes none', field(3), {}, ''],
    ['required pictures all removed', field(5, must), { images: [], count: 0 }, '请选择名称'],
    ['required pictures unanswered', field(5, must), [], '请选择名称'],
    ['required pictures one', field(5, must), { images: [{ url: 'a.png', filename: 'a' }], count: 1 }, ''],
    ['optional pictures none', field(5), [], ''],
    ['ID 18 digits', field(6), '110101199003077777', ''],
    ['ID 15 digits', field(6), '110101900307777', ''],
    ['ID 17 digits + X', field(6), '11010119900307777X', ''],
    ['ID 17 digits + x', field(6), '11010119900307777x', ''],
    ['ID 16 digits', field(6), '1101011990030777', '请填写正确的名称'],
    ['ID X not last', field(6), '1101011990030777X7', '请填写正确的名称'],
    ['optional ID left empty', field(6), '', ''],
    ['optional ID absent', field(6), undefined, ''],
    ['required ID empty', field(6, must), '', '请填写名称'],
    ['required date unanswered', field(7, must), '', '请填写名称'],
    ['required date range missing end', field(8, must), ['2027-01-01'], '请填写名称'],
    ['required date range both', field(8, must), ['2027-01-01', '2027-01-05'], ''],
    ['required region without city', field(9, must), { province: '浙江省' }, '请选择名称'],
    ['required region unanswered', field(9, must), [], '请选择名称'],
    ['required region ignores district', field(9, { ...must, tp_area: 1 }), { province: '浙江省', city: '杭州市' }, ''],
    ['required entry missing first', field(10, { ...must, tp_name2: '确认名称' }), { name2: 'a' }, '请填写名称'],
    ['required entry missing second', field(10, { ...must, tp_name2: '确认名称' }), { name1: 'a' }, '请填写确认名称'],
    ['entries differ', field(10, { tp_name2: '确认名称' }), { name1: 'a', name2: 'b' }, '名称与确认名称不一致'],
    ['one entry only, optional', field(10, { tp_name2: '确认名称' }), { name1: 'a' }, '名称与确认名称不一致'],
    ['entries equal', field(10, { ...must, tp_name2: '确认名称' }), { name1: 'a', name2: 'a' }, ''],
    ['optional entries left empty', field(10, { tp_name2: '确认名称' }), {}, ''],
    ['required time empty', field(11, must), '', '请填写名称'],
    ['required time chosen', field(11, must), '08:30', ''],
    ['required time range unanswered', field(12, must), [], '请填写名称'],
    ['required time range both', field(12, must), ['08:00', '09:00'], ''],
    ['description never asks', field(13, must), undefined, ''],
    ['required radio empty', field(14, must), '', '请填写名称'],
    ['required radio chosen', field(14, must), '是', ''],
  ]
  // An `undefined` answer is turned into an empty answers record, so those rows test a key that is
  // absent, not one that holds an empty value.
  it.each(cases)('%s', (_c, f, v, msg) => {
    expect(checkField(f, v === undefined ? {} : { f: v })).toBe(msg)
  })
})

describe('verify', () => {
  // Field `a` is optional and unanswered, so it passes; `b` is required and missing, so it stops
  // the loop. The ID number `123` in `c` would fail as well, but it is not reached, and the toast
  // names only `b`.
  it('stops at the first failing field in list order with one toast', () => {
    const form = {
      fields: [field(0, { diy_type: 'a', tp_name: '姓名' }), field(0, { diy_type: 'b', tp_name: '电话', tp_must: 1 }), field(6, { diy_type: 'c', tp_name: '身份证' })],
      f_data: { c: '123' },
    }
    expect(formhandler.verify(host, form)).toBe(false)
    expect(host.data.TesselToast).toEqual({ show: true, text: '请填写电话' })
  })

  it('passes an empty form and a complete one without a toast', () => {
    expect(formhandler.verify(host, { fields: [], f_data: {} })).toBe(true)
    // A missing form counts as one with no fields: the loop has nothing to check and the result is
    // true.
    expect(formhandler.verify(host, undefined)).toBe(true)
    expect(formhandler.verify(host, { fields: [field(0, { tp_must: 1 })], f_data: { f: 'x' } })).toBe(true)
    expect(host.data.TesselToast.show).toBe(false)
  })
})

describe('applying inputs', () => {
  // A function rather than a constant, because the handler writes into the answers object in
  // place. Each call also gives a new `f_data` object, which the reload test depends on. `size`
  // and `pics` are seeded since picker and picture inputs are refused for keys the answers lack.
  const form = () => ({
    fields: [
      field(2, { diy_type: 'size', tp_text: ['小', '中', '大'] }),
      field(5, { diy_type: 'pics', tp_max: 2 }),
      field(10, { diy_type: 'mail', tp_name2: '确认' }),
    ],
    f_data: { size: [], pics: [], range: [], mail: {} } as Record<string, any>,
  })
  // Runs after the outer `beforeEach`, so `host` already exists here.
  beforeEach(() => host.setData({ diyform: form() }))
  // Reads the page data again on each call, because an input can replace the answers object.
  const answers = () => host.data.diyform.f_data

  it('stores each kind of input in its answer form', () => {
    formhandler.DiyFormHandler(host, input('input', 'name', '李四'))
    formhandler.DiyFormHandler(host, input('textarea', 'memo', '多行'))
    formhandler.DiyFormHandler(host, input('date', 'day', '2027-03-01'))
    formhandler.DiyFormHandler(host, input('time', 'at', '08:30'))
    formhandler.DiyFormHandler(host, input('radio', 'ok', '是'))
    formhandler.DiyFormHandler(host, input('checkbox', 'taste', ['甜', '脆']))
    // The picker sends only a position; the handler adds the text from `tp_text`, so 2 is stored
    // as `[2, '大']`.
    formhandler.DiyFormHandler(host, input('picker', 'size', 2))
    // The end is sent before the start on purpose. The empty list is first padded to `['']`, the
    // end lands at position 1, and the start then replaces the padding at position 0.
    formhandler.DiyFormHandler(host, input('dateend', 'range', '2027-03-09'))
    formhandler.DiyFormHandler(host, input('datestart', 'range', '2027-03-02'))
    formhandler.DiyFormHandler(host, input('timestart', 'hours', '09:00'))
    // With datatype 10 the value goes under `name` in a record that is copied from the previous
    // one, so the second entry does not erase the first.
    formhandler.DiyFormHandler(host, input('input', 'mail', 'a@b', { datatype: 10, name: 'name1' }))
    formhandler.DiyFormHandler(host, input('input', 'mail', 'a@b', { datatype: 10, name: 'name2' }))
    expect(answers()).toEqual({
      name: '李四',
      memo: '多行',
      day: '2027-03-01',
      at: '08:30',
      ok: '是',
      taste: { 甜: 1, 脆: 1 },
      size: [2, '大'],
      range: ['2027-03-02', '2027-03-09'],
      hours: ['09:00'],
      mail: { name1: 'a@b', name2: 'a@b' },
      pics: [],
    })
  })

  it('unchecking every box leaves an empty record, which a required field refuses', () => {
    formhandler.DiyFormHandler(host, input('checkbox', 'taste', ['甜']))
    // The checkbox event carries the full list of checked texts and the record is rebuilt from it,
    // so an empty list clears the earlier choice.
    formhandler.DiyFormHandler(host, input('checkbox', 'taste', []))
    expect(answers().taste).toEqual({})
    expect(checkField(field(3, { diy_type: 'taste', tp_must: 1 }), answers())).toBe('请填写名称')
  })

  // These kinds return early when the key is not in the answers, so no key is created and no
  // preview opens. Text, date, radio and checkbox inputs have no such condition and may add a key.
  it('ignores choice and picture inputs for fields the answers do not hold', () => {
    formhandler.DiyFormHandler(host, input('picker', 'nope', 1))
    formhandler.DiyFormHandler(host, input('image-remove', 'nope', undefined, { filename: 'x' }))
    formhandler.DiyFormHandler(host, input('image-preview', 'nope', undefined, { index: 0 }))
    formhandler.DiyFormHandler(host, input('image', 'nope'))
    expect(Object.keys(answers())).not.toContain('nope')
    expect(t.controls.previews).toEqual([])
  })

  it('starts from an empty record when the answers are a list', () => {
    // A list cannot serve as the answers record, so the handler starts a new one and stores it
    // back on the page.
    host.setData({ 'diyform.f_data': [] })
    formhandler.DiyFormHandler(host, input('input', 'name', 'x'))
    expect(answers()).toEqual({ name: 'x' })
  })

  it('uploads pictures, keeps other inputs made meanwhile, removes and previews them', async () => {
    let n = 0
    t.api.handle('util/uploader/upload', () => ({ error: 0, url: `https://img.example/${++n}.jpg`, filename: `f${n}` }))
    formhandler.DiyFormHandler(host, input('image', 'pics'))
    // Arrives while the first upload is still pending. It writes into the same answers object the
    // upload holds, so the reply is still accepted and both changes survive.
    formhandler.DiyFormHandler(host, input('input', 'name', '中途'))
    await t.settle()
    formhandler.DiyFormHandler(host, input('image', 'pics'))
    await t.settle()
    expect(answers().pics).toEqual({ images: [{ url: 'https://img.example/1.jpg', filename: 'f1' }, { url: 'https://img.example/2.jpg', filename: 'f2' }], count: 2 })
    expect(answers().name).toBe('中途')

    // Full at tp_max: no further upload starts.
    formhandler.DiyFormHandler(host, input('image', 'pics'))
    await t.settle()
    // With two pictures and `tp_max` 2 there is no room, and the handler returns before it calls
    // the upload, so the count stays at two.
    expect(t.api.of('util/uploader/upload')).toHaveLength(2)

    formhandler.DiyFormHandler(host, input('image-preview', 'pics', undefined, { index: 1 }))
    expect(t.controls.previews.at(-1)).toEqual({ urls: ['https://img.example/1.jpg', 'https://img.example/2.jpg'], current: 'https://img.example/2.jpg' })

    // Removal goes by filename, not by position. The emptied answer stays a record with count 0,
    // which the required check below refuses.
    formhandler.DiyFormHandler(host, input('image-remove', 'pics', undefined, { filename: 'f1' }))
    formhandler.DiyFormHandler(host, input('image-remove', 'pics', undefined, { filename: 'f2' }))
    expect(answers().pics).toEqual({ images: [], count: 0 })
    expect(checkField(field(5, { diy_type: 'pics', tp_must: 1 }), answers())).toBe('请选择名称')
  })

  // The index counts the pictures shown. With the first address filtered out, index 1 is `b.jpg`;
  // counted over the saved list it would be `a.jpg`.
  it('previews the picture tapped when the saved list holds an address the form does not show', () => {
    host.setData({ 'diyform.f_data': { pics: { images: [{ url: 'javascript:alert(1)', filename: 'bad' }, { url: 'https://img.example/a.jpg', filename: 'a' }, { url: 'https://img.example/b.jpg', filename: 'b' }], count: 3 } } })
    formhandler.DiyFormHandler(host, input('image-preview', 'pics', undefined, { index: 1 }))
    expect(t.controls.previews.at(-1)).toEqual({ urls: ['https://img.example/a.jpg', 'https://img.example/b.jpg'], current: 'https://img.example/b.jpg' })
  })

  it('drops an upload that answers after the form was reloaded, or with an address that is not a picture', async () => {
    t.api.handle('util/uploader/upload', { error: 0, url: 'javascript:alert(1)', filename: 'evil' })
    formhandler.DiyFormHandler(host, input('image', 'pics'))
    await t.settle()
    // Still the seeded empty list: a refused address returns before any picture record is written.
    expect(answers().pics).toEqual([])

    t.api.handle('util/uploader/upload', { error: 0, url: '/attachment/late.jpg', filename: 'late' })
    formhandler.DiyFormHandler(host, input('image', 'pics'))
    // The reload must come before `settle()`. The late address would itself be accepted, so the
    // picture is dropped only because `f_data` is now a different object from the one the upload
    // started with.
    host.setData({ diyform: form() })
    await t.settle()
    expect(answers().pics).toEqual([])
  })

  it('onChange stores the trimmed plain input under postData', () => {
    formhandler.onChange(host, makeEvent({ type: 'realname' }, { value: '  王五 ' }))
    expect(host.data.postData).toEqual({ realname: '王五' })
  })

  it('multi-line field: hint box, text area, then the typed text in black', () => {
    host.setData({ diyform: { fields: [field(1, { diy_type: 'memo', placeholder: '请输入备注' })], f_data: {} } })
    formhandler.showtextarea(host, makeEvent({ index: 0, text: '' }))
    expect(host.data.diyform.fields[0]).toMatchObject({ texthide: true, textareashow: true, black: '' })
    // Leaving the text area changes only how the field is drawn; the answer itself is stored by
    // the `textarea` input through `DiyFormHandler`.
    formhandler.bindTextAreaBlur(host, makeEvent({ index: 0 }, { value: '轻拿轻放' }))
    expect(host.data.diyform.fields[0]).toMatchObject({ texthide: false, textareashow: false, placeholder: '轻拿轻放', black: 'color: #000' })
    formhandler.showtextarea(host, makeEvent({ index: 0 }))
    formhandler.bindTextAreaBlur(host, makeEvent({ index: 0 }, { value: '' }))
    expect(host.data.diyform.fields[0]).toMatchObject({ placeholder: '轻拿轻放', black: '' })
  })
})

describe('a submitted form, read only', () => {
  it.each([
    ['text', 0, '甜一点', { look: 'text', value: '甜一点' }],
    ['a date', 7, '2027-01-02', { look: 'text', value: '2027-01-02' }],
    ['choices', 3, ['大', '甜'], { look: 'chips', items: ['大', '甜'] }],
    ['a date range', 8, ['2027-01-01', '2027-01-09', 'x'], { look: 'range', items: ['2027-01-01', '2027-01-09'] }],
    ['a region', 9, { province: '浙江省', city: '杭州市', area: '西湖区' }, { look: 'region', items: ['浙江省', '杭州市'] }],
    ['the first of two entries', 10, { name1: 'A1', name2: 'A1' }, { look: 'text', value: 'A1' }],
    ['a kind it does not draw', 4, 'x', { look: 'none' }],
    ['an empty value', 0, '', { look: 'none', filled: false }],
  ])('%s', (_, data_type, value, row: Record<string, unknown>) => {
    // The expected row is spread last, so the empty value can override `filled: true`. Kind 4 is
    // filled yet has look `none`, as no branch draws it. The range drops its third item, and the
    // region leaves out the district.
    const [shown] = submittedRows({ diyformfields: [{ diy_type: 'f', tp_name: '名称', data_type }], diyformdata: { f: value } })
    expect(shown).toMatchObject({ key: 'f', label: '名称', filled: true, ...row })
  })

  it('pictures pass the URL check; no fields, no rows', () => {
    const [shown] = submittedRows({ diyformfields: [{ diy_type: 'p', data_type: 5 }], diyformdata: { p: ['https://img.example/a.jpg', 'javascript:alert(1)'] } })
    expect(shown.images[0]).toBe('https://img.example/a.jpg')
    // A refused address keeps its place in the list as an empty string, so later pictures do not
    // shift.
    expect(shown.images[1]).not.toContain('javascript')
    expect(submittedRows({ diyformfields: 'x' })).toEqual([])
  })
})
