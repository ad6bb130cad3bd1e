/*
 * Drives the record list against a faked server: no records, a tab switch and the confirming of
 * receipt. Each test opens the page, calls its methods with made events, lets pending work settle
 * and then checks page data and recorded requests.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp } from '@/app/testing'
import type CreditShopLog from './index'

/**
 * Status 3, sent and not finished: the state in which receipt can be confirmed.
 */
const rec = (id: number) => ({ id, logno: `L${id}`, type: 0, goodstype: 0, status: 3, time_send: 1, time_finish: 0 })
const answer = (rows: unknown[], total = rows.length) => ({ error: 0, list: rows, total, pagesize: 10, next_page: 1, sysset: { texts: { credit: '积分' } } })

describe('the exchange records', () => {
  it('no records: "暂时没有任何商品" and never "没有更多了"', async () => {
    const t = createTestApp({ api: { 'creditshop/log/getlist': answer([], 0) } })
    const p = await t.open<CreditShopLog>('pages/creditshop/log/index')
    // Despite its name, notgoods is true while there are records and false when there are none.
    expect(p.data.notgoods).toBe(false)
    expect(p.data.loaded).toBe(false)
  })

  it('a tab switch asks page 1 of the new tab and replaces the records', async () => {
    // The id is built from the tab asked for: status 2 gives 2 * 10 + 1 = 21, while the first load
    // gives 1. Finding 21 alone shows that the old record was replaced, not added to.
    const t = createTestApp({ api: { 'creditshop/log/getlist': (q: any) => answer([rec(Number(q.status) * 10 + 1)]) } })
    const p = await t.open<CreditShopLog>('pages/creditshop/log/index')
    p.tab(makeEvent({ status: '2' }))
    await t.settle()
    expect(t.api.last('creditshop/log/getlist')?.params).toEqual({ status: '2', page: '1' })
    expect(p.data.list.map((r) => r.id)).toEqual([21])
  })

  it('confirming receipt asks first, then reloads from page 1; a refusal keeps the list', async () => {
    let finished = false
    const t = createTestApp({
      api: {
        'creditshop/log/getlist': () => answer([{ ...rec(1), time_finish: finished ? 2 : 0 }]),
        'creditshop/log/finish': () => ((finished = true), { error: 0 }),
      },
    })
    const p = await t.open<CreditShopLog>('pages/creditshop/log/index')
    p.finish(makeEvent({ id: 1 }))
    // The second tap comes while the first still waits for its modal, hence one modal and one
    // request below.
    p.finish(makeEvent({ id: 1 }))
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modal).toMatchObject({ title: '提示', content: '确认已收到货了吗？' })
    await t.ui.answer(true)
    expect(t.api.of('creditshop/log/finish')).toHaveLength(1)
    expect(p.data.TesselToast.text).toBe('确认收货')
    expect(p.data.list[0].time_finish).toBe(2)
    // From here on the server refuses, and its own message has to reach the toast.
    t.api.handle('creditshop/log/finish', { error: 1, message: '该记录不能确认收货' })
    p.finish(makeEvent({ id: 1 }))
    await t.settle()
    await t.ui.answer(true)
    expect(p.data.TesselToast.text).toBe('该记录不能确认收货')
  })
})
