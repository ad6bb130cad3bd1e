/*
 * Opens the finance home with canned answers and checks that the answered role sets the title and
 * lets the entries appear, while a refusal leaves `ready` false and shows its message.
 */
import { describe, expect, it } from 'vitest'
import type FinanceHome from './index'
import { setup } from './testing'

describe('finance home', () => {
  it.each([
    ['financer', '财务管理'],
    ['cashier', '出纳管理'],
  ])('role %s is titled %s and shows the entries', async (type, title) => {
    const t = setup({ 'storecard/index': { error: 0, type } })
    const page = await t.open<FinanceHome>('storecard/index')
    expect(t.runtime.top!.title).toBe(title)
    expect(page.data).toMatchObject({ ready: true, type })
  })

  it('a refusal shows its message and no entries', async () => {
    const t = setup({ 'storecard/index': { error: 1, message: '无权访问' } })
    const page = await t.open<FinanceHome>('storecard/index')
    expect(page.data.ready).toBe(false)
    expect(page.data.TesselToast.text).toBe('无权访问')
  })
})
