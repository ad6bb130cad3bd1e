/*
 * Drives the inventory page through its event handlers and checks the requests it sends and the
 * data it ends with. One test follows an edit from opening the form to the updated card, the other
 * follows the switch between goods and log.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import type StoreInventory from './inventory'
import { setup } from './testing'

describe('store inventory', () => {
  const goods = [{ id: 1, thumb: '', title: '脐橙', num: 5, hasoption: 0 }, { id: 2, thumb: '', title: '葡萄', num: 1, hasoption: 1, options: [{ title: '2斤', num: 1 }] }]

  it('needs a reason, sends the options with the store, and puts the answer in the card', async () => {
    const t = setup({
      'member/store/get_inventory': { error: 0, list: goods, saler: { isSupervision: 1 } },
      'member/store/saveStock': { error: 0, goods: { ...goods[1], num: 6 } },
    })
    const page = await t.open<StoreInventory>('pages/member/store/inventory', 'id=3')
    // Position 1 is the entry with options, so the index 0 in the next call means its first
    // option, not the first goods.
    page.onStock(makeEvent({ index: 1 }))
    page.inputChange(makeEvent({ index: 0 }, { value: '6' }))
    page.submit()
    expect(t.ui.toasts).toContain('请输入修改原因')
    expect(t.api.of('member/store/saveStock')).toHaveLength(0)
    page.remarkChange(makeEvent({}, { value: '到货补录' }))
    page.submit()
    // The second call comes while the first save is still running and must add no request.
    page.submit()
    await t.settle(500)
    expect(t.api.of('member/store/saveStock').map((c) => c.params)).toEqual([{ id: '2', options: [{ title: '2斤', num: '6' }], remark: '到货补录', storeid: '3' }])
    // The number 6 comes from the save answer; the typed value was the string "6".
    expect(page.data.list[1].num).toBe(6)
    expect(page.data.showForm).toBe(false)
  })

  it('the records tab pages on its own and sends no type or date; a tab switch drops the answer before', async () => {
    const t = setup({
      'member/store/get_inventory': { error: 0, list: goods, saler: {} },
      'member/store/get_log': (p: any) => ({ error: 0, list: [{ title: `r${p.page}`, type: 1, num: 2 }], total: 20, pagesize: 1 }),
    })
    const page = await t.open<StoreInventory>('pages/member/store/inventory', 'id=3')
    page.changeType(makeEvent({ type: 1 }))
    await t.settle()
    expect(t.api.last('member/store/get_log')!.params).toEqual({ id: '3', page: '1' })
    // Asks for the second log page and leaves the tab before it arrives.
    page.onReachBottom()
    page.changeType(makeEvent({ type: 0 }))
    await t.settle()
    expect(page.data.list.map((g: any) => g.id)).toEqual([1, 2])
  })
})
