/*
 * Checks that the code page asks for the record's code, asks again on return, and stays quiet when
 * the answer has no code.
 */
import { describe, it, expect } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp } from '@/app/testing'
import type CreditShopVerify from './index'

describe('the exchange code page', () => {
  it('asks the code for the record and asks again when brought back to the front', async () => {
    // Counts the requests, so each answer is recognisable: the first code ends in 1, the second in
    // 2.
    let n = 0
    const t = createTestApp({
      api: {
        'creditshop/exchange/qrcode': () => ({ error: 0, eno: `8000200${++n}`, qrcode: `data:image/svg+xml;base64,${n}` }),
        'creditshop/log/express': { error: 0 },
      },
    })
    const p = await t.open<CreditShopVerify>('pages/creditshop/verify/index', { id: '8002' })
    expect(t.api.last('creditshop/exchange/qrcode')?.params).toEqual({ id: '8002' })
    expect(p.data).toMatchObject({ eno: '80002001', qrcode: 'data:image/svg+xml;base64,1' })
    // Another page is put on top and left again, which shows the code page a second time. The
    // express answer above serves that page.
    await t.open('pages/creditshop/express/index', { id: '1' })
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(t.api.of('creditshop/exchange/qrcode')).toHaveLength(2)
    expect(p.data.eno).toBe('80002002')
  })

  it('an answer without code and picture leaves both blank, with no message', async () => {
    const t = createTestApp({ api: { 'creditshop/exchange/qrcode': { error: 1, message: '记录不存在' } } })
    const p = await t.open<CreditShopVerify>('pages/creditshop/verify/index', { id: '9' })
    // eno starts as 0, so a blank here shows that the answer was applied.
    expect(p.data).toMatchObject({ eno: '', qrcode: '' })
    expect(t.ui.toasts).toEqual([])
  })
})
