import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, blankTabs, BlankPage } from '@/app/testing'
import { earningSteps, qrNote, qrTitle, STANDARD_NOTE } from './index'
import type CommissionQrPage from './index'

afterEach(() => vi.useRealTimers())

const TEXTS = { commission1: '累计佣金', center: '分销中心', mydown: '我的团队', order: '分销订单', commission: '佣金', withdraw: '提现' }

describe('commission QR page texts', () => {
  it.each([
    [{ qrcode_title: '' }, '如何赚钱'],
    [{}, '如何赚钱'],
    [{ qrcode_title: '推广赚佣金' }, '推广赚佣金'],
  ])('title of %j: %s', (set, title) => expect(qrTitle(set)).toBe(title))

  it.each([
    [1, '如果您的好友下单，系统'],
    [2, '如果您的好友下单并付款，系统'],
    [0, '的好友，系统'],
  ])('become_child %j puts %j in the second step', (become_child, part) => {
    const steps = earningSteps({ qrcode: 0, become_child, texts: TEXTS })
    expect(steps[1]).toContain(part)
    expect(steps[2]).toBe('您可以在分销中心查看【我的团队】和【分销订单】，好友确认收货后佣金方可提现。')
  })

  it.each([
    [{ qrcode: 1, qrcode_content: '', qrcode_remark: '' }, 3, STANDARD_NOTE],
    [{ qrcode: '', qrcode_content: '自定义', qrcode_remark: '自定义说明' }, 3, STANDARD_NOTE],
    [{ qrcode: 1, qrcode_content: '分享即得佣金', qrcode_remark: '仅限本店' }, '分享即得佣金', '说明：仅限本店'],
  ])('settings %j: steps %j, note %j', (set, steps, note) => {
    const got = earningSteps(set)
    if (typeof steps === 'number') expect(got).toHaveLength(steps)
    else expect(got).toBe(steps)
    expect(qrNote(set)).toBe(note)
  })
})

describe('commission QR page', () => {
  it('asks GET then POST on every show and takes both answers in', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'commission/qrcode': (_p, req) => (req.method === 'POST' ? { error: 0, img: '/q.png' } : { error: 0, set: { qrcode_title: '' } }) } })
    const page = await t.open<CommissionQrPage>('commission/pages/qrcode/index')
    expect(page.data).toMatchObject({ showimage: true, img: '/q.png', set: { qrcode_title: '' } })
    expect(t.api.of('commission/qrcode').map((c) => c.method)).toEqual(['GET', 'POST'])
    page.onShow()
    await t.settle()
    expect(t.api.of('commission/qrcode')).toHaveLength(4)
  })

  it.each(['GET', 'POST'])('70001 to the %s replaces the page with the member info page', async (method) => {
    const t = createTestApp({
      // The profile page is only where the member is sent; its own loads are not this test's.
      pages: { ...blankTabs, 'pages/member/info/index': BlankPage },
      api: { 'commission/qrcode': (_p, req) => (req.method === method ? { error: 70001, message: '请完善资料' } : { error: 0, set: {} }), member: {} },
    })
    await t.open('pages/index/index')
    await t.open<CommissionQrPage>('commission/pages/qrcode/index')
    expect(t.nav.map((n) => n.route)).toEqual(['pages/index/index', 'pages/member/info/index'])
    expect(t.api.of('commission/qrcode').map((c) => c.method)).toEqual(method === 'GET' ? ['GET'] : ['GET', 'POST'])
  })
})
