// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DiyForm from './DiyForm.vue'
import type { DiyField } from './formhandler'

/**
 * One field for each kind drawn here. Order matters: the text box events report a position in this
 * list, and `memo` is at 1.
 */
const fields: DiyField[] = [
  { diy_type: 'name', data_type: 0, tp_name: '姓名', tp_must: 1, placeholder: '请输入姓名' },
  { diy_type: 'memo', data_type: 1, tp_name: '备注', placeholder: '写点什么' },
  { diy_type: 'size', data_type: 2, tp_name: '规格', tp_text: ['小', '中', '大'] },
  { diy_type: 'taste', data_type: 3, tp_name: '口味', tp_text: ['甜', '脆'] },
  { diy_type: 'pics', data_type: 5, tp_name: '照片', tp_max: 2 },
  { diy_type: 'idno', data_type: 6, tp_name: '身份证' },
  { diy_type: 'day', data_type: 7, tp_name: '送达日期' },
  { diy_type: 'span', data_type: 8, tp_name: '假期' },
  { diy_type: 'addr', data_type: 9, tp_name: '地区', tp_area: 1 },
  { diy_type: 'mail', data_type: 10, tp_name: '邮箱', tp_name2: '确认邮箱', tp_must: 1 },
  { diy_type: 'at', data_type: 11, tp_name: '时间' },
  { diy_type: 'hours', data_type: 12, tp_name: ['上班', '下班'] },
  { diy_type: 'note', data_type: 13, tp_name: '以上信息仅用于配送' },
  { diy_type: 'gift', data_type: 14, tp_name: '包装', tp_text: ['礼盒', '简装'] },
]
/**
 * Keyed by `diy_type`, and built anew on each call so that no test sees another's changes. Some
 * answers are left out or half filled, such as `span` with a start only, to bring out the
 * placeholders.
 */
const answers = () => ({
  size: [2, '大'],
  taste: { 脆: 1 },
  pics: { images: [{ url: 'https://img.example/1.jpg', filename: 'f1' }], count: 1 },
  span: ['2027-03-01'],
  addr: { province: '浙江省', city: '杭州市', area: '西湖区' },
  mail: {},
  hours: [],
  gift: '简装',
})

/**
 * Stubbing teleport keeps popup content inside the wrapper, where `find` can reach it; otherwise
 * the sheets would be rendered elsewhere in the document.
 */
function draw(f_data: Record<string, any> = answers(), list = fields) {
  return mount(DiyForm, { props: { data: { diyform: { fields: list, f_data }, text: '' } }, global: { stubs: { teleport: true } } })
}
/**
 * Returns a list because one field can draw several cells: kind 10 gives two.
 */
const cell = (w: ReturnType<typeof draw>, kind: number) => w.findAll(`[data-kind="${kind}"]`)
/**
 * Flattens each emitted event to its dataset plus `detail.value`. Events without a detail get
 * `value: undefined`, which is why that key shows up in the expectations below.
 */
const raised = (w: ReturnType<typeof draw>, name = 'diy-form-handler') => (w.emitted(name) ?? []).map(([e]: any) => ({ ...e.currentTarget.dataset, value: e.detail?.value }))

describe('custom form editor', () => {
  it('draws each kind of field with its control', () => {
    const w = draw()
    expect(cell(w, 0)[0].find('input').attributes('placeholder')).toBe('请输入姓名')
    expect(cell(w, 0)[0].classes()).toContain('diyform__cell--must')
    expect(cell(w, 1)[0].find('.diyform__hintbox').text()).toBe('写点什么')
    expect(cell(w, 2)[0].text()).toContain('大')
    expect(cell(w, 3)[0].findAll('.van-checkbox')).toHaveLength(2)
    // The answer for this kind is an object keyed by option text, so `{ 脆: 1 }` ticks just that
    // box.
    expect(cell(w, 3)[0].findAll('[aria-checked="true"]').map((x) => x.text())).toEqual(['脆'])
    expect(cell(w, 5)[0].find('img').attributes('src')).toBe('https://img.example/1.jpg')
    expect(cell(w, 5)[0].find('.diyform__upload').exists()).toBe(true)
    expect(cell(w, 6)[0].find('input').attributes('placeholder')).toBe('请输入身份证号码')
    expect(cell(w, 7)[0].text()).toContain('请选择送达日期')
    // Only the start date is answered, so the end keeps its placeholder.
    expect(cell(w, 8)[0].text()).toMatch(/2027-03-01\s*至\s*结束日期/)
    expect(cell(w, 9)[0].text()).toContain('浙江省 杭州市 西湖区')
    // A single mail field becomes an address cell and a confirmation cell, labelled from `tp_name`
    // and `tp_name2`; the must mark has to appear on both.
    expect(cell(w, 10).map((c) => c.find('input').attributes('placeholder'))).toEqual(['邮箱', '确认邮箱'])
    expect(cell(w, 10).every((c) => c.classes().includes('diyform__cell--must'))).toBe(true)
    expect(cell(w, 11)[0].text()).toContain('请选择时间')
    // Here `tp_name` is a pair, naming the start and the end of the range.
    expect(cell(w, 12)[0].text()).toMatch(/请选择上班\s*至\s*请选择下班/)
    expect(cell(w, 13)[0].text()).toBe('以上信息仅用于配送')
    expect(cell(w, 13)[0].find('input').exists()).toBe(false)
    expect(cell(w, 14)[0].findAll('.van-radio')).toHaveLength(2)
    expect(cell(w, 14)[0].findAll('[aria-checked="true"]').map((x) => x.text())).toEqual(['简装'])
  })

  it('draws nothing without fields', () => {
    // This is the placeholder comment Vue leaves for a false `v-if`, so not even an empty wrapper
    // is drawn.
    expect(draw({}, []).html()).toBe('<!--v-if-->')
  })

  it('raises inputs with their kind, field and value', async () => {
    const w = draw()
    await cell(w, 0)[0].find('input').setValue('张三')
    // The second mail cell is told apart from the first by `name: 'name2'` in its dataset, as both
    // report the field `mail`.
    await cell(w, 10)[1].find('input').setValue('a@b')
    // 脆 is already ticked, so ticking 甜 raises the whole new selection, ['脆', '甜'], with the
    // newcomer last rather than in option order.
    await cell(w, 3)[0].findAll('.van-checkbox')[0].trigger('click')
    await cell(w, 14)[0].findAll('.van-radio')[0].trigger('click')
    expect(raised(w)).toEqual([
      { type: 'input', field: 'name', datatype: 0, value: '张三' },
      { type: 'input', field: 'mail', datatype: 10, name: 'name2', value: 'a@b' },
      { type: 'checkbox', field: 'taste', value: ['脆', '甜'] },
      { type: 'radio', field: 'gift', value: '礼盒' },
    ])
  })

  it('picture tile: remove mark takes the tap, the picture opens the preview, full hides the upload tile', async () => {
    const w = draw()
    // The exact list of three events below also proves that this tap does not reach the picture
    // under the mark: if it did, an extra `image-preview` would follow the removal.
    await cell(w, 5)[0].find('.diyform__remove').trigger('click')
    await cell(w, 5)[0].find('.diyform__thumb').trigger('click')
    await cell(w, 5)[0].find('.diyform__upload').trigger('click')
    expect(raised(w)).toEqual([
      { type: 'image-remove', field: 'pics', filename: 'f1', value: undefined },
      { type: 'image-preview', field: 'pics', index: 0, value: undefined },
      { type: 'image', field: 'pics', value: undefined },
    ])
    // `tp_max` is 2 for this field, so two pictures fill it.
    const full = draw({ ...answers(), pics: { images: [{ url: 'a.jpg', filename: 'a' }, { url: 'b.jpg', filename: 'b' }], count: 2 } })
    expect(cell(full, 5)[0].find('.diyform__upload').exists()).toBe(false)
  })

  it('never draws an uploaded address that is not a picture address', () => {
    // The stored address comes from the answers, so a `javascript:` one must leave no image
    // element at all, not merely a broken one.
    const w = draw({ ...answers(), pics: { images: [{ url: 'javascript:alert(1)', filename: 'x' }], count: 1 } })
    expect(cell(w, 5)[0].find('img').exists()).toBe(false)
  })

  it('region line raises select-area with the current names; multi-line box raises show-textarea', async () => {
    const w = draw()
    await cell(w, 9)[0].find('button').trigger('click')
    // The names are joined by spaces, the same text the cell displays.
    expect(raised(w, 'select-area')).toEqual([{ area: '浙江省 杭州市 西湖区', field: 'addr', hasarea: 1, value: undefined }])
    await cell(w, 1)[0].find('.diyform__hintbox').trigger('click')
    // The index is the position of `memo` in `fields`, and the text is empty because `answers()`
    // holds nothing for it.
    expect(raised(w, 'show-textarea')).toEqual([{ index: 1, text: '', value: undefined }])
  })

  it('text area while editing raises textarea input and the blur', async () => {
    // Spreads the memo field into a copy, leaving the shared `fields` untouched for the other
    // tests. The two flags swap the hint box for a real text area.
    const list = fields.map((f) => (f.diy_type === 'memo' ? { ...f, texthide: true, textareashow: true } : f))
    const w = draw(answers(), list)
    expect(cell(w, 1)[0].find('.diyform__hintbox').exists()).toBe(false)
    const area = cell(w, 1)[0].find('textarea')
    await area.setValue('轻放')
    await area.trigger('blur')
    expect(raised(w)).toEqual([{ type: 'textarea', field: 'memo', datatype: 1, value: '轻放' }])
    // Leaving the box raises its own event, identified by index, while typing goes through the
    // common handler, identified by field name.
    expect(raised(w, 'bind-text-area-blur')).toEqual([{ index: 1, value: '轻放' }])
  })

  it('drop-down and date sheets raise the chosen position and date', async () => {
    const w = draw()
    await cell(w, 2)[0].find('button').trigger('click')
    // The sheet is rendered only after the next tick, so its confirm button cannot be looked up
    // before that.
    await nextTick()
    await w.find('.van-picker__confirm').trigger('click')
    await cell(w, 7)[0].find('button').trigger('click')
    await nextTick()
    // `find` takes the first match, so this relies on the date sheet's button being the first one
    // present by now.
    await w.find('.van-picker__confirm').trigger('click')
    const [pick, date] = raised(w)
    // The sheet is confirmed without scrolling, so the answered position 2 comes back; it is the
    // position that is raised, not the text 大.
    expect(pick).toEqual({ type: 'picker', field: 'size', value: 2 })
    expect(date.type).toBe('date')
    // The day field has no answer to start from, so only the shape of the date is checked.
    expect(date.value).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
