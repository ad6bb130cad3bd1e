import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs, type ApiHandler } from '@/app/testing'
import { SHELL } from '@/platform/runtime'
import type DividendApplyPage from './index'

afterEach(() => vi.useRealTimers())

const answer = {
  dividend_ok: '356.80',
  type_array: { 0: { title: '提现到余额' }, 2: { title: '提现到支付宝' }, 3: { title: '提现到银行卡' } },
  banklist: [{ bankname: '中国工商银行' }, { bankname: '招商银行' }],
  set_array: { charge: '0' },
  set: { texts: {} },
}

async function open(post: ApiHandler | Record<string, any> = { error: 0 }) {
  const t = createTestApp({ pages: blankTabs, api: { 'dividend/apply': (p, req) => (req.method === 'POST' ? (typeof post === 'function' ? post(p, req) : post) : answer), 'dividend/withdraw': { member: {}, set: {} }, 'dividend/log/get_list': { list: [] } } })
  await t.open('dividend/pages/withdraw/index')
  const page = await t.open<DividendApplyPage>('dividend/pages/apply/index')
  return { t, page }
}
const type = (page: DividendApplyPage, v: string) => page.selected(makeEvent({ type: v }))
const typeIn = (page: DividendApplyPage, values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) page.changeinput(makeEvent({ name }, { value }))
}

describe('dividend withdrawal application', () => {
  it('a radio marks its type; a tap on the marked radio keeps it; types not offered do nothing', async () => {
    const { page } = await open()
    expect(page.offered()).toEqual(['0', '2', '3'])
    type(page, '2')
    type(page, '2')
    expect(page.data.post.type).toBe('2')
    type(page, '1')
    expect(page.data.post.type).toBe('2')
    type(page, '3')
    expect(page.data.post.type).toBe('3')
  })

  it('Alipay then bank card: only the card fields go, the card holder as realname; once for two taps; back at once', async () => {
    const { t, page } = await open()
    type(page, '2')
    typeIn(page, { realname: '周禾', alipay: 'a@b', alipay1: 'a@b' })
    type(page, '3')
    typeIn(page, { realname1: ' 周 禾 ', bankcard: '6222', bankcard1: '6222' })
    page.bindpullldown(makeEvent({}, { value: 1 }))
    page.submit()
    page.submit()
    await t.settle()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确认提现到银行卡吗？'])
    await t.ui.answer(true)
    const posts = t.api.of('dividend/apply').filter((c) => c.method === 'POST')
    expect(posts.map((c) => c.params)).toEqual([{ type: '3', realname: ' 周 禾 ', bankname: '招商银行', bankcard: '6222', bankcard1: '6222' }])
    expect(t.runtime.top?.route).toBe('dividend/pages/withdraw/index')
  })

  it('a refused post keeps the page and what was typed; "下一步" works again', async () => {
    const { t, page } = await open({ error: 1, message: '没有可提现的分红' })
    type(page, '0')
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(page.data.TesselToast.text).toBe('没有可提现的分红')
    expect(t.runtime.top?.route).toBe('dividend/pages/apply/index')
    page.submit()
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认提现到余额吗？')
  })

  describe('a lost answer, settled by the dividend log', () => {
    // The shop as the demo shop answers: the whole dividend moves with the post and the log gains a
    // withdrawal entry awaiting review, its amount in "dividend"; "" is every status.
    function shop(reach = true) {
      const s = { logs: [{ id: 1, type: 0, dividend: '20.00', dealtime: '2026-12-01', status: 3 }] as Record<string, unknown>[], ok: '356.80', log: true, reach, cut: false }
      const handlers = {
        'dividend/log/get_list': (p: any) => {
          if (!s.log) throw new Error('offline')
          const tab = Number(p.status) || 0
          const rows = s.logs.filter((l) => tab === 0 || l.status === tab)
          return { error: 0, list: rows.map((l) => ({ ...l })), total: rows.length, dividendcount: '0.00' }
        },
        'dividend/apply': (p: any, req: any) => {
          if (req.method !== 'POST') return { ...answer, dividend_ok: s.ok }
          if (!s.reach) throw new Error('offline')
          if (s.ok === '0.00') return { error: 1, message: '没有可提现的分红' }
          s.logs.unshift({ id: 2, type: Number(p.type), dividend: s.ok, dealtime: '2027-01-02', status: 1 })
          s.ok = '0.00'
          // the network goes with the answer
          if (s.cut) s.log = false
          throw new Error('offline')
        },
      }
      return { s, handlers }
    }
    const posts = (t: ReturnType<typeof createTestApp>) => t.api.of('dividend/apply').filter((c) => c.method === 'POST')

    it('the dividend went: back, never posted again', async () => {
      const { page, t } = await open()
      const { handlers } = shop()
      for (const [r, h] of Object.entries(handlers)) t.api.handle(r, h)
      type(page, '0')
      page.submit()
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      expect(posts(t)).toHaveLength(1)
      expect(t.api.last('dividend/log/get_list')!.params.status).toBe('')
      expect(t.ui.modals).toHaveLength(1)
      expect(t.runtime.top?.route).toBe('dividend/pages/withdraw/index')
    })

    it('the log lost too, then a reload showing nothing withdrawable: a tap finds the withdrawal, nothing is posted', async () => {
      const { page, t } = await open()
      const { s, handlers } = shop()
      for (const [r, h] of Object.entries(handlers)) t.api.handle(r, h)
      type(page, '0')
      s.cut = true
      page.submit()
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      expect(page.data.TesselToast.text).toBe('结果确认中')
      s.log = true
      await t.runtime.redirectTo('/dividend/pages/apply/index', SHELL)
      await t.settle()
      const again = t.runtime.top!.page as DividendApplyPage
      expect(again.data.msg.dividend_ok).toBe('0.00')
      type(again, '2')
      typeIn(again, { realname: '周禾', alipay: 'a@b', alipay1: 'a@b' })
      again.submit()
      await t.settle()
      expect(posts(t)).toHaveLength(1)
      expect(t.ui.modals).toHaveLength(1)
      expect(t.runtime.top?.route).toBe('dividend/pages/withdraw/index')
    })

    it('never reached the shop: "网络连接失败，请稍后重试", and the next tap asks again', async () => {
      const { page, t } = await open()
      const { s, handlers } = shop(false)
      for (const [r, h] of Object.entries(handlers)) t.api.handle(r, h)
      type(page, '0')
      page.submit()
      await t.settle()
      await t.ui.answer(true)
      await t.settle()
      expect(page.data.TesselToast.text).toBe('网络连接失败，请稍后重试')
      s.reach = true
      page.submit()
      await t.settle()
      expect(t.ui.modals).toHaveLength(2)
      await t.ui.answer(true)
      await t.settle()
      expect(posts(t)).toHaveLength(2)
      expect(t.runtime.top?.route).toBe('dividend/pages/withdraw/index')
    })
  })

  it('checks before asking: the bank card without a bank', async () => {
    const { t, page } = await open()
    type(page, '3')
    typeIn(page, { realname1: '周禾' })
    page.submit()
    await t.settle()
    expect(page.data.TesselToast.text).toBe('请选择银行')
    expect(t.ui.modals).toHaveLength(0)
  })
})
