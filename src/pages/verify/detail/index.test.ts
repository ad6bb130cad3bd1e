/*
 * Covers the clerk's verification page from the scanned query to the posted code. The tests script
 * `verify/detail` and `verify/complete`, open the page with a query, optionally type a code or
 * step the count, then tap `confirm` and answer the dialog. They check that the code in hand is
 * what gets posted, that one dialog leads to one post, and that a finished or failed page moves on
 * to the order list.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { config } from '@/app/config'
import { stepper } from '@/common/stepper'
import { confirmText, type VerifyCode } from './index'
import type VerifyPage from './index'

/**
 * `order` replaces single order fields, while `extra` replaces whole entries of `data`, such as
 * the store.
 */
const detail = (order: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  error: 0,
  sysset: { shopname: '果园' },
  data: { order: { ordersn: 'SN1', price: '30.00', verifycode: '886001', ...order }, store: { storename: '西湖店' }, lastverifys: 3, allgoods: [], verifyinfo: [], ...extra },
})

function setup(answer: unknown, complete: (p: any) => unknown = () => ({ error: 0 })) {
  // The order list borrows the home tab's blank page, because the page under test redirects there
  // when it finishes or fails to load.
  return createTestApp({
    api: { member: { error: 0, id: 1 }, 'verify/detail': answer as any, 'verify/complete': complete },
    pages: { ...blankTabs, 'pages/order/index': blankTabs['pages/index/index'] },
  })
}

describe('order verification by scan', () => {
  // An id in the query rules out the whole scene. In the second row the code stays empty instead
  // of becoming 222, since that code came with order 9 and not with order 5.
  it.each([
    ['id=5&verifycode=111&scene=id%3D9%26verifycode%3D222', '5', '111'],
    ['id=5&scene=id%3D9%26verifycode%3D222', '5', ''],
    ['scene=id%3D9%26verifycode%3D222', '9', '222'],
    ['scene=id%3D9', '9', ''],
  ])('reads %s as order %s with code "%s"', async (query, id, code) => {
    const t = setup(detail({ verifytype: 2 }))
    const page = await t.open<VerifyPage>('pages/verify/detail/index', query)
    expect(t.api.last('verify/detail')!.params.id).toBe(id)
    expect(page.data.verifycode).toBe(code)
  })

  // Only kinds 1 and 2 have a wording of their own; 0 and 3 share the plain one. For kind 2 a
  // `select` that is absent or '0' counts as not chosen, so the fourth row asks about all codes.
  it.each<[string | number, number, VerifyCode[], string]>([
    [0, 1, [], '确认核销吗?'],
    [3, 1, [], '确认核销吗?'],
    [1, 2, [], '确认核销2次吗?'],
    [2, 1, [{ verifycode: 'a' }, { verifycode: 'b', select: '0' }], '确认核销所有消费码吗?'],
    [2, 1, [{ verifycode: 'a', select: 1 }], '确认核销选择的消费码吗?'],
  ])('kind %s asks its own confirmation', (kind, times, codes, text) => {
    expect(confirmText(kind, times, codes)).toBe(text)
  })

  // A name alone is enough to keep the person. An object with both fields empty becomes null like
  // an empty string does, so the view has one value to test for.
  it.each([
    [{ carrier_realname: '王', carrier_mobile: '' }, { storename: '西湖店' }, { carrier_realname: '王', carrier_mobile: '' }, { storename: '西湖店' }],
    [{ carrier_realname: '', carrier_mobile: '' }, { storename: '西湖店' }, null, { storename: '西湖店' }],
    ['', '', null, null],
    [undefined, null, null, null],
  ])('a pick-up person %j at store %j is kept as %j at %j', async (carrier, store, keptCarrier, keptStore) => {
    const t = setup(detail({ verifytype: 0 }, { carrier, store }))
    const page = await t.open<VerifyPage>('pages/verify/detail/index', 'id=5')
    expect(page.data.carrier).toEqual(keptCarrier)
    expect(page.data.store).toEqual(keptStore)
  })

  it('steps the count between 1 and the uses left and sends it with the order code', async () => {
    const t = setup(detail({ verifytype: 1 }))
    const page = await t.open<VerifyPage>('pages/verify/detail/index', 'id=5&verifycode=999')
    // The count starts at 1 with 3 uses left: the minus is refused, two pluses reach 3, and the
    // last two are refused.
    for (const action of ['minus', 'plus', 'plus', 'plus', 'plus'] as const) page.step(stepper.event({ value: page.data.times }, action))
    expect(page.data.times).toBe(3)
    page.confirm()
    await t.settle()
    expect(t.ui.modal!.content).toBe('确认核销3次吗?')
    await t.ui.answer(true)
    // The code sent is 999 from the query, not the 886001 that the detail answer carries.
    expect(t.api.last('verify/complete')!.params).toEqual({ id: '5', times: '3', verifycode: '999' })
    expect(t.ui.toasts).toContain('核销完成')
    // The page waits 1000 ms before it redirects, so the toast can be read first.
    await t.settle(1000)
    expect(t.nav.at(-1)!.route).toBe('pages/order/index')
  })

  it('verifies once however often the button is tapped, and a refusal lets the clerk try again', async () => {
    let answers = 0
    // The first post is refused and later ones succeed, which gives both outcomes in one run.
    const t = setup(detail({ verifytype: 0 }), () => (++answers === 1 ? { error: 1, message: '订单已核销' } : { error: 0 }))
    const page = await t.open<VerifyPage>('pages/verify/detail/index', 'id=5&verifycode=886001')
    page.confirm()
    // This tap falls while the first dialog is open, and only one unanswered dialog may exist.
    page.confirm()
    await t.settle()
    expect(t.ui.modals.filter((m) => !m.answered)).toHaveLength(1)
    await t.ui.answer(true)
    expect(t.ui.toasts).toContain('订单已核销')
    // The refusal released the guard, so this tap asks again and its post succeeds.
    page.confirm()
    await t.settle()
    await t.ui.answer(true)
    // `finished` is set by now, so these two taps add nothing to the two posts already made.
    page.confirm()
    page.confirm()
    await t.settle()
    expect(t.api.of('verify/complete')).toHaveLength(2)
    expect(page.data.finished).toBe(true)
  })

  it('a cancelled dialog sends nothing', async () => {
    const t = setup(detail({ verifytype: 0 }))
    const page = await t.open<VerifyPage>('pages/verify/detail/index', 'id=5&verifycode=886001')
    page.confirm()
    await t.settle()
    await t.ui.answer(false)
    expect(t.api.of('verify/complete')).toHaveLength(0)
    // A cancel releases the guard as well, so the clerk can ask again without reloading.
    page.confirm()
    await t.settle()
    expect(t.ui.modal).toBeTruthy()
  })

  // The order's own code (886001 in the detail) never stands in for the code in hand.
  const own = `https://${config.shopHost}/#/pages/verify/detail/index`
  // A null entry means nothing is typed and the scanned code is used. Typed text loses its outer
  // spaces, and pasted scene text or an address of this page is reduced to the code inside it.
  it.each<[string, string, string | null, string]>([
    ['scanned', 'scene=id%3D5%26verifycode%3D111', null, '111'],
    ['typed', 'id=5', ' 111 ', '111'],
    ['pasted scene text', 'id=5', 'id=5&verifycode=222', '222'],
    ['pasted own address', 'id=5', `${own}?scene=${encodeURIComponent('id=5&verifycode=333')}`, '333'],
  ])('a %s code is what the verification posts', async (_how, query, entry, code) => {
    // The server accepts only the order's own code, so posting that one by mistake would finish
    // the page and fail the test.
    const t = setup(detail({ verifytype: 0 }), (p) => (p.verifycode === '886001' ? { error: 0 } : { error: 1, message: '核销码错误' }))
    const page = await t.open<VerifyPage>('pages/verify/detail/index', query)
    if (entry !== null) page.codeInput({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value: entry } })
    page.confirm()
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.last('verify/complete')!.params).toEqual({ id: '5', times: '1', verifycode: code })
    expect(t.ui.toasts).toContain('核销码错误')
    expect(page.data.finished).toBe(false)
  })

  // The third row has the right host and a code, but names order 6 while the page shows order 5.
  // In the second row the id and code match, and the host alone gets it refused.
  it.each([
    ['', '请输入核销码'],
    ['https://evil.example/#/pages/verify/detail/index?id=5&verifycode=886001', '不是本店的核销码'],
    [`${own}?id=6&verifycode=886001`, '不是本订单的核销码'],
    ['javascript:alert(1)', '不是本店的核销码'],
  ])('an entry of "%s" is refused before anything is sent', async (entry, message) => {
    const t = setup(detail({ verifytype: 2 }))
    const page = await t.open<VerifyPage>('pages/verify/detail/index', 'id=5')
    page.codeInput({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value: entry } })
    page.confirm()
    await t.settle()
    expect(t.ui.toasts).toContain(message)
    // The entry is checked before the dialog opens, so a refused one asks the clerk nothing.
    expect(t.ui.modal).toBeFalsy()
    expect(t.api.of('verify/complete')).toHaveLength(0)
  })

  it('a failed load shows the message and hands over to the order list', async () => {
    const t = setup({ error: 1, message: '订单不存在' })
    await t.open('pages/verify/detail/index', '')
    // Without an id in the query the request carries an empty string, not 0.
    expect(t.api.last('verify/detail')!.params.id).toBe('')
    expect(t.ui.toasts).toContain('订单不存在')
    // A failed load leaves by the same 1000 ms delay as a completed verification.
    await t.settle(1000)
    expect(t.nav.at(-1)!.route).toBe('pages/order/index')
  })
})
