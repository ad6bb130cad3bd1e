/*
 * Checks the warehouse keeper's pages against canned answers: the filters the bill list sends,
 * what the detail page submits, and how a refusal is shown. setup() takes answers by route that
 * replace or add to the defaults. The detail test opens the page on top of a filtered list,
 * because submitting must lead back to that list.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type WarehouseBills from './index'
import type WarehouseBillDetail from './detail'
import type WarehouseHome from '../index'

const goodslist = [{ id: 1, title: '赣南脐橙', optionname: '5斤', count: 10 }]

function setup(api: Record<string, any> = {}) {
  return createTestApp({
    api: {
      member: { error: 0, id: 1 },
      'inventory/get_bill_list': (p) => ({ error: 0, list: [{ id: Number(p.page), statusstr: '待审核' }], total: 1, pagesize: 10 }),
      'inventory/get_bill_detail': { error: 0, bill: { id: 4, status: 0, goods: goodslist }, goodslist },
      'inventory/submitBill': { error: 0 },
      ...api,
    },
    pages: blankTabs,
  })
}

describe('warehouse keeper pages', () => {
  it('each tab row changes only its own key', async () => {
    const t = setup()
    const page = await t.open<WarehouseBills>('pages/inventory/bill/index')
    page.changeType(makeEvent({ type: 1 }))
    page.changeStatus(makeEvent({ status: 0 }))
    await t.settle()
    // type was changed by the first call and must survive the second, which names only status.
    expect(t.api.last('inventory/get_bill_list')!.params).toEqual({ type: '1', status: '0', page: '1' })
    page.changeStatus(makeEvent({ status: '' }))
    await t.settle()
    expect(t.api.last('inventory/get_bill_list')!.params).toEqual({ type: '1', status: '', page: '1' })
  })

  it.each([
    ['onVoid', { id: '4', status: '-1' }],
    ['onSubmit', { id: '4', status: '1', goods: [{ id: '1', title: '赣南脐橙', optionname: '5斤', count: '10' }] }],
  ] as const)('%s sends %j, then the list below reloads on its tabs', async (action, sent) => {
    const t = setup()
    const list = await t.open<WarehouseBills>('pages/inventory/bill/index', 'type=1&status=0')
    list.onReachBottom()
    await t.settle()
    const page = await t.open<WarehouseBillDetail>('pages/inventory/bill/detail', 'id=4')
    if (action === 'onSubmit') page.onSave()
    page[action]()
    // The second tap comes before the first answer, yet exactly one submit request is expected.
    page[action]()
    await t.settle(500)
    expect(t.api.of('inventory/submitBill').map((c) => c.params)).toEqual([sent])
    // The very same list page is in front again, so its type and status are still those it was
    // opened with.
    expect(t.page).toBe(list)
    expect(t.api.last('inventory/get_bill_list')!.params).toEqual({ type: '1', status: '0', page: '1' })
  })

  it('a refused warehouse answer stays drawn in place of the page', async () => {
    const t = setup({ inventory: { error: 1, message: '您不是仓库管理员' } })
    const page = await t.open<WarehouseHome>('pages/inventory/index')
    // Five seconds pass so that a message which merely faded out would be noticed. A refusal by
    // the server also offers no retry.
    await t.settle(5000)
    expect(page.data.show).toBe(false)
    expect(page.data.failed).toEqual({ message: '您不是仓库管理员', retry: false })
  })
})
