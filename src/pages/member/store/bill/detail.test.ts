/*
 * Takes pick-up bills from the list to stock-in against a fake shop. `setup` answers the list,
 * detail and submit requests, and a test may pass its own submit answer. The cases cover reading
 * the address, confirming with or without edited lines, trying again after a refusal, and the
 * list's reload once a confirmation has returned to it.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type StoreBills from './index'
import type StoreBillDetail from './detail'

const bill = (id: number, is_stock = 0) => ({ id, date_delivery: '2027-01-01', num: 12, depot_name: '', is_stock })
const detail = (ismanager = 1, is_stock = 0) => ({
  error: 0,
  bill: { id: 7, date_delivery: '2027-01-01', is_stock, goods: [{ title: '赣南脐橙', optionname: '5斤', count: 10 }] },
  goodslist: [{ id: 1, title: '赣南脐橙', optionname: '5斤', count: 10 }, { id: 2, title: '阳光玫瑰', optionname: '2斤', count: 4 }],
  saler: { ismanager },
})

/**
 * Each list answer holds one row whose id encodes the request, page * 10 + type: page 1 of type 1
 * gives 11, page 2 gives 21. An id therefore tells which page and tab was loaded.
 */
function setup(submit: (p: any) => unknown = () => ({ error: 0 }), answer = detail()) {
  return createTestApp({
    api: {
      member: { error: 0, id: 1 },
      'member/store/get_bill_list': (p) => ({ error: 0, list: [bill(Number(p.page) * 10 + Number(p.type))], total: 1, pagesize: 10 }),
      'member/store/get_bill_detail': answer,
      'member/store/submitBill': submit,
    },
    pages: blankTabs,
  })
}

describe('pick-up bills at the store', () => {
  it('takes only the typed keys of the address', async () => {
    const t = setup()
    const page = await t.open<StoreBills>('pages/member/store/bill/index', 'id=9&type=1&list=x&page=5')
    // `list` and `page` in the address are ignored, so the request starts at page 1 despite
    // `page=5`. The recorded params are strings.
    expect(t.api.last('member/store/get_bill_list')!.params).toEqual({ type: '1', id: '9', page: '1' })
    expect(page.data.list).toHaveLength(1)
    // A negative id and a type other than 0 or 1 both fall back to 0.
    const bad = await t.open<StoreBills>('pages/member/store/bill/index', 'id=-3&type=7')
    expect(bad.data).toMatchObject({ id: 0, type: 0 })
  })

  it('confirms with the id alone, or with every edited line after 修改入库', async () => {
    const t = setup()
    const page = await t.open<StoreBillDetail>('pages/member/store/bill/detail', 'id=7')
    page.onSubmit()
    await t.settle(500)
    // Without `onSave` the page is not in edit mode, so no `goods` key is sent.
    expect(t.api.last('member/store/submitBill')!.params).toEqual({ id: '7' })

    const again = await t.open<StoreBillDetail>('pages/member/store/bill/detail', 'id=7')
    again.onSave()
    // Only the second line changes, from 4 to 3, yet both lines are posted below.
    again.inputChange(makeEvent({ index: 1 }, { value: '3' }))
    again.onSubmit()
    await t.settle()
    const sent = t.api.last('member/store/submitBill')!.params
    expect(sent.goods).toEqual([
      { id: '1', title: '赣南脐橙', optionname: '5斤', count: '10' },
      { id: '2', title: '阳光玫瑰', optionname: '2斤', count: '3' },
    ])
  })

  it('sends once while a confirmation is out; a refusal keeps the counts and may be sent again', async () => {
    let n = 0
    // The counter refuses the first post and accepts later ones.
    const t = setup(() => (++n === 1 ? { error: 1, message: '库存单已入库' } : { error: 0 }))
    const page = await t.open<StoreBillDetail>('pages/member/store/bill/detail', 'id=7')
    page.onSave()
    page.inputChange(makeEvent({ index: 0 }, { value: '8' }))
    page.onSubmit()
    // Tapped before the first answer is delivered, so it must not add a second post.
    page.onSubmit()
    await t.settle()
    expect(t.api.of('member/store/submitBill')).toHaveLength(1)
    expect(t.ui.toasts).toContain('库存单已入库')
    // The count stays the typed string, not the 10 that was loaded.
    expect(page.data.goodslist[0].count).toBe('8')
    page.onSubmit()
    await t.settle()
    expect(t.api.of('member/store/submitBill')).toHaveLength(2)
  })

  it('after a confirmation the list below reloads its tab from page 1, at every later show too', async () => {
    const t = setup()
    const list = await t.open<StoreBills>('pages/member/store/bill/index', 'id=9&type=1')
    list.onReachBottom()
    await t.settle()
    const detailPage = await t.open<StoreBillDetail>('pages/member/store/bill/detail', 'id=7')
    detailPage.onSubmit()
    await t.settle(500)
    expect(t.ui.toasts).toContain('修改成功')
    expect(t.page).toBe(list)
    expect(t.api.last('member/store/get_bill_list')!.params).toEqual({ type: '1', id: '9', page: '1' })
    // One row with id 11 means page 1 of type 1 replaced the old rows and was not appended to
    // them.
    expect(list.data.list.map((b) => b.id)).toEqual([11])
  })
})
