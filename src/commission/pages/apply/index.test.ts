import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs, BlankPage, type ApiHandler } from '@/app/testing'
import type CommissionApplyPage from './index'

afterEach(() => vi.useRealTimers())

const TYPES = [{ type: '0', title: '提现到余额' }, { type: '1', title: '提现到微信钱包' }, { type: '2', title: '提现到支付宝' }, { type: '3', title: '提现到银行卡' }, { type: '9', title: '未知' }]
const answer = (extra: Record<string, unknown> = {}) => ({
  error: 0,
  type_array: TYPES,
  banklist: [{ bankname: '中国工商银行' }, { bankname: '中国建设银行' }],
  bankIndex: 1,
  last_data: { realname: '周禾', alipay: 'he@example.com', bankcard: '6222020200112233445' },
  commission_ok: '1286.40',
  cansettle: 1,
  set_array: { charge: '1', begin: '0', end: '5' },
  deductionmoney: '12.86',
  realmoney: '1273.54',
  set: { texts: { commission_ok: '可提现佣金' } },
  ...extra,
})

async function open(api: Record<string, ApiHandler | Record<string, any>>) {
  // The profile page is only where the member is sent; its own loads are not this test's.
  const t = createTestApp({ pages: { ...blankTabs, 'pages/member/info/index': BlankPage }, api: { 'commission/log/get_list': { list: [] }, ...api } })
  await t.open('pages/member/index/index')
  await t.open('commission/pages/withdraw/index')
  const page = await t.open<CommissionApplyPage>('commission/pages/apply/index')
  return { t, page }
}
const overview = { member: {}, set: { texts: {} }, cansettle: 1 }
const posts = (t: ReturnType<typeof createTestApp>) => t.api.of('commission/apply').filter((c) => c.method === 'POST')

describe('commission withdrawal application', () => {
  it('opens with the previous accounts in both fields and skips unknown types', async () => {
    const { page } = await open({ 'commission/withdraw': overview, 'commission/apply': answer({ bankIndex: undefined, last_data: [] }) })
    expect(page.data.type_array.map((r) => r.type)).toEqual(['0', '1', '2', '3'])
    expect(page.data.bankIndex).toBe(0)
    expect(page.data.last_data).toEqual({ realname: '', alipay: '', alipay1: '', bankcard: '', bankcard1: '' })
    const { page: again } = await open({ 'commission/withdraw': overview, 'commission/apply': answer() })
    expect(again.data.last_data).toEqual({ realname: '周禾', alipay: 'he@example.com', alipay1: 'he@example.com', bankcard: '6222020200112233445', bankcard1: '6222020200112233445' })
  })

  it('no row tapped: asks about the balance with the fee, sends an empty type once, goes back 500 ms after success', async () => {
    const { t, page } = await open({ 'commission/withdraw': overview, 'commission/apply': (_p, req) => (req.method === 'POST' ? { error: 0 } : answer()) })
    page.submit()
    page.submit()
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modal?.content).toBe('确认要提现到余额？ 扣除手续费 12.86 元,实际到账金额 1273.54 元')
    await t.ui.answer(true)
    page.submit()
    await t.settle()
    expect(posts(t).map((c) => c.params)).toEqual([{ type: '' }])
    expect(page.data.TesselToast.text).toBe('提现申请成功，请等待审核')
    expect(page.data.isSubmit).toBe(true)
    await t.settle(490)
    expect(t.runtime.top?.route).toBe('commission/pages/apply/index')
    await t.settle(20)
    expect(t.runtime.top?.route).toBe('commission/pages/withdraw/index')
  })

  it('the bank card: checks in order, then posts the picked bank; "No" sends nothing', async () => {
    const { t, page } = await open({ 'commission/withdraw': overview, 'commission/apply': (_p, req) => (req.method === 'POST' ? { error: 0 } : answer()) })
    page.typeChange(makeEvent({ type: '3' }))
    page.inputChange(makeEvent({ name: 'bankcard1' }, { value: '' }))
    page.submit()
    expect(page.data.TesselToast.text).toBe('请确认银行卡号')
    page.inputChange(makeEvent({ name: 'bankcard1' }, { value: ' 6222020200112233446 ' }))
    page.submit()
    expect(page.data.TesselToast.text).toBe('两次填写的银行卡号不一致')
    page.inputChange(makeEvent({ name: 'bankcard1' }, { value: '6222020200112233445' }))
    page.bankChange(makeEvent({}, { value: 0 }))
    page.submit()
    await t.settle()
    await t.ui.answer(false)
    expect(posts(t)).toHaveLength(0)
    page.submit()
    await t.settle()
    expect(t.ui.modal?.content).toContain('银行:中国工商银行 卡号:6222020200112233445')
    await t.ui.answer(true)
    expect(posts(t).map((c) => c.params)).toEqual([{ type: '3', realname: '周禾', bankname: '中国工商银行', bankcard: '6222020200112233445', bankcard1: '6222020200112233445' }])
  })

  it('a refused post shows its message, keeps the data and may be sent again', async () => {
    const { t, page } = await open({ 'commission/withdraw': overview, 'commission/apply': (_p, req) => (req.method === 'POST' ? { error: 1, message: '可提现佣金不足' } : answer()) })
    page.typeChange(makeEvent({ type: '2' }))
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(page.data.TesselToast.text).toBe('可提现佣金不足')
    expect(page.data.isSubmit).toBe(false)
    expect(page.data.applytype).toBe('2')
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(posts(t)).toHaveLength(2)
  })

  it('a lost answer after the withdrawal went is settled by the reward log: success, never posted again', async () => {
    const s = { ok: '1286.40', logs: [] as Record<string, unknown>[] }
    const { t, page } = await open({
      'commission/withdraw': overview,
      'commission/log/get_list': () => ({ list: s.logs.map((l) => ({ ...l })), total: s.logs.length }),
      'commission/apply': (_p, req) => {
        if (req.method !== 'POST') return answer({ commission_ok: s.ok, cansettle: Number(s.ok) >= 10 ? 1 : 0 })
        if (Number(s.ok) < 10) return { error: 1, message: '可提现佣金不足 10.00 元' }
        s.logs.unshift({ id: s.logs.length + 1, commission: s.ok, status: 1 })
        s.ok = '0.00'
        throw new Error('offline')
      },
    })
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    await t.settle()
    page.submit()
    await t.settle(500)
    expect(posts(t)).toHaveLength(1)
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.toasts).not.toContain('可提现佣金不足 10.00 元')
    expect(page.data.TesselToast.text).toBe('提现申请成功，请等待审核')
    expect(t.nav.at(-1)?.route).toBe('commission/pages/withdraw/index')
  })

  it('without cansettle a tap does nothing', async () => {
    const { t, page } = await open({ 'commission/withdraw': overview, 'commission/apply': answer({ cansettle: 0 }) })
    page.submit()
    await t.settle()
    expect(t.ui.modals).toHaveLength(0)
  })

  it.each([
    [{ error: 70001, message: '请先完善资料' }, 'pages/member/info/index', '请先完善资料'],
    [{ error: 1 }, 'commission/pages/withdraw/index', '没有提现方式!'],
    [{ error: 0, type_array: [] }, 'commission/pages/withdraw/index', '没有提现方式!'],
  ])('no withdrawal type in %j: the alert, and 2000 ms later %s', async (res, route, text) => {
    const { t } = await open({ 'commission/withdraw': overview, 'commission/apply': res, 'pages/member/info/index': {} })
    expect(t.ui.modals.map((m) => m.content)).toEqual([text])
    await t.settle(1990)
    expect(t.runtime.top?.route).toBe('commission/pages/apply/index')
    await t.settle(20)
    expect(t.runtime.top?.route).toBe(route)
    expect(t.nav).toHaveLength(route === 'pages/member/info/index' ? 3 : 2)
  })
})
