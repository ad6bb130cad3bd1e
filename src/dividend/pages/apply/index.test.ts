/*
 * Drives the dividend withdrawal page in a test app with a stubbed API. Each test opens the page
 * over the withdraw page, sends it radio, field and picker events, submits, and answers the
 * confirm dialog if one opens. The outcome is read from the recorded posts, the dialogs, the toast
 * text and the route on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs, type ApiHandler } from '@/app/testing'
import type DividendApplyPage from './index'

afterEach(() => vi.useRealTimers())

/**
 * The keys of type_array are the offered types, so 1 is a type the page must ignore when it is
 * tapped.
 */
const answer = {
  dividend_ok: '356.80',
  type_array: { 0: { title: '提现到余额' }, 2: { title: '提现到支付宝' }, 3: { title: '提现到银行卡' } },
  banklist: [{ bankname: '中国工商银行' }, { bankname: '招商银行' }],
  set_array: { charge: '0' },
  set: { texts: {} },
}

/**
 * GET returns the shared fixture while the caller chooses the POST answer, as a fixed object or a
 * handler. The withdraw page is opened first so that moving back after a success has a page to
 * land on.
 */
async function open(post: ApiHandler | Record<string, any> = { error: 0 }) {
  const t = createTestApp({ pages: blankTabs, api: { 'dividend/apply': (p, req) => (req.method === 'POST' ? (typeof post === 'function' ? post(p, req) : post) : answer), 'dividend/withdraw': { member: {}, set: {} }, 'dividend/log/get_list': { list: [] } } })
  await t.open('dividend/pages/withdraw/index')
  const page = await t.open<DividendApplyPage>('dividend/pages/apply/index')
  return { t, page }
}
const type = (page: DividendApplyPage, v: string) => page.selected(makeEvent({ type: v }))
/**
 * Sends one event per field, since changeinput takes the field's name from the dataset and its
 * value from the detail.
 */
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
    // The picker reports an index into banklist: 1 is the second entry, 招商银行.
    page.bindpullldown(makeEvent({}, { value: 1 }))
    // Both taps come before anything settles, so the second meets a submission still in progress
    // and must open no further dialog.
    page.submit()
    page.submit()
    await t.settle()
    expect(t.ui.modals.map((m) => m.content)).toEqual(['确认提现到银行卡吗？'])
    await t.ui.answer(true)
    const posts = t.api.of('dividend/apply').filter((c) => c.method === 'POST')
    // The Alipay values typed earlier stay out of the post, and realname is filled from realname1
    // with its blanks untouched.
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
    // A second dialog can open only if the refusal released the guard that settledPost put on the
    // first submission.
    page.submit()
    await t.settle()
    expect(t.ui.modal?.content).toBe('确认提现到余额吗？')
  })

  it('a lost answer after the dividend went is settled by the reward log: back, never posted again', async () => {
    const logs: Record<string, unknown>[] = []
    const { t, page } = await open()
    t.api.handle('dividend/log/get_list', () => ({ list: logs.map((l) => ({ ...l })), total: logs.length }))
    // the withdrawable amount as the shop has it: all of it went with the post
    t.api.handle('dividend/apply', (_p: any, req: any) => {
      if (req.method !== 'POST') return { ...answer, dividend_ok: logs.length ? '0.00' : '356.80' }
      // The shop records the withdrawal before the handler throws, so the money has gone although
      // the page gets no answer.
      logs.unshift({ id: 1, commission: '356.80', status: 1 })
      throw new Error('offline')
    })
    type(page, '0')
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    await t.settle()
    expect(t.api.of('dividend/apply').filter((c) => c.method === 'POST')).toHaveLength(1)
    expect(t.ui.modals).toHaveLength(1)
    expect(t.runtime.top?.route).toBe('dividend/pages/withdraw/index')
  })

  it('checks before asking: the bank card without a bank', async () => {
    const { t, page } = await open()
    type(page, '3')
    // No picker event is sent, so bankname keeps its empty start value and the check ends submit
    // before a dialog opens.
    typeIn(page, { realname1: '周禾' })
    page.submit()
    await t.settle()
    expect(page.data.TesselToast.text).toBe('请选择银行')
    expect(t.ui.modals).toHaveLength(0)
  })
})
