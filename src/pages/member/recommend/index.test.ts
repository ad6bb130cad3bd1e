/*
 * Runs the referrer change page against canned answers and checks what the member sees: toasts,
 * tab switches and the page stack. `shop` builds the app with one answer for loading and one for
 * submitting, which succeeds unless a test passes another. Settling moves time on, which is how
 * the one-second waits before leaving are reached.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, recordTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { referrerName } from './index'
import type RecommendPage from './index'

function shop(info: unknown, submit: unknown = { error: 0 }) {
  return createTestApp({ api: { 'member/recommend': info as any, 'member/recommend/submit': submit as any } })
}

describe('change of referrer', () => {
  it.each([
    [{}, '总店'],
    [{ up: { nickname: '' } }, '总店'],
    [{ up: { nickname: '果园阿强' } }, '果园阿强'],
  ])('%j shows the referrer %s', (member, name) => {
    expect(referrerName(member)).toBe(name)
  })

  it('leaves for the member centre a second after a load error', async () => {
    const t = shop({ error: 1, message: '未开启推荐人修改' })
    const tabs = recordTabs(t)
    await t.open('pages/member/recommend/index')
    expect(t.ui.toasts).toEqual(['未开启推荐人修改'])
    await t.settle(1000)
    expect(tabs).toEqual(['/pages/member/index/index'])
  })

  it('refuses a bad number, sends a good one once and goes back a second after success', async () => {
    const t = shop({ error: 0, agency_set: { texts: { up: '推荐人' } } })
    // A page is opened underneath first, so going back has somewhere to land and the stack can
    // shrink from two to one.
    await t.open('pages/message/auth/index')
    const page = await t.open<RecommendPage>('pages/member/recommend/index')
    page.submit()
    page.onChange(makeEvent({}, { value: '1370' }))
    page.submit()
    expect(t.ui.toasts).toEqual(['请填写正确手机号码', '请填写正确手机号码'])
    page.onChange(makeEvent({}, { value: '13700137000' }))
    page.submit()
    // This tap comes before the first answer; the exact list of calls below shows it sent nothing,
    // and neither did the two bad numbers.
    page.submit()
    await t.settle()
    expect(t.api.of('member/recommend/submit').map((c) => c.params)).toEqual([{ memberdata: '13700137000' }])
    expect(t.ui.toasts.at(-1)).toBe('修改成功')
    await t.settle(1000)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
  })

  it('shows a refusal and stays', async () => {
    const t = shop({ error: 0 }, { error: 1, message: '不能设置自己为推荐人' })
    const page = await t.open<RecommendPage>('pages/member/recommend/index')
    page.onChange(makeEvent({}, { value: '13800138000' }))
    page.submit()
    // Waits the full second that a success takes to go back, so the unchanged stack shows that a
    // refusal leaves nothing scheduled.
    await t.settle(1000)
    expect(t.ui.toasts.at(-1)).toBe('不能设置自己为推荐人')
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/recommend/index'])
  })
})
