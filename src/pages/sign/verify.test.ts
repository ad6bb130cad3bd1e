/*
 * Follows a check-in from both ends: the member's code page, which asks again on each return to
 * the front, and the clerk's page, which loads a subject and records one check-in. The clerk tests
 * script the server's answers, tap `confirm` and answer the dialog, then look at what was posted
 * and shown.
 */
import { describe, expect, it } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, blankTabs } from '@/app/testing'
import type SignCode from './index'
import type SignVerify from './verify'

function setup(api: Record<string, any>) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, ...api }, pages: blankTabs })
}

describe('check-in code', () => {
  it('asks again every time it comes to the front', async () => {
    let left = 3
    // `membersign` is a function so that it reads `left` at each request; a fixed object would
    // keep answering 3.
    const t = setup({ membersign: () => ({ error: 0, qrcode: 'q.png', signcount: left }), 'membersign/get_list': { error: 0, list: [], total: 0 } })
    const page = await t.open<SignCode>('pages/sign/index')
    expect(page.data.signcount).toBe(3)
    await t.open('pages/sign/log')
    left = 2
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(page.data.signcount).toBe(2)
  })

  it('a confirm page takes the query id over the scene, shows the nickname, and checks in once', async () => {
    const t = setup({
      // The subject the shop looked up never replaces the id the scanned code carries.
      'membersign/verify': { error: 0, data: { member: { id: 99, realname: '', nickname: '小满', signcount: 4 }, store: { storename: '西湖店' } } },
      'membersign/complete': { error: 0 },
    })
    // The decoded scene says id 9, yet 8 must be requested, and also posted later although the
    // answer's member has id 99.
    const page = await t.open<SignVerify>('pages/sign/verify', 'id=8&scene=id%3D9')
    expect(t.api.last('membersign/verify')!.params).toEqual({ id: '8' })
    page.confirm()
    // The second tap comes before the dialog is answered and must lead to no second post.
    page.confirm()
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.of('membersign/complete').map((c) => c.params)).toEqual([{ id: '8' }])
    expect(page.data).toMatchObject({ showMsg: true, errMsg: '核销完成' })
  })

  it('a refused check-in keeps the subject; a refused load shows the message view', async () => {
    // Only id 9 is refused on loading; id 3 loads, and its refusal comes at the check-in.
    const t = setup({ 'membersign/verify': (p: any) => (p.id === '9' ? { error: 1, message: '签到码已失效' } : { error: 0, data: { member: {} } }), 'membersign/complete': { error: 1, message: '次数不足' } })
    const page = await t.open<SignVerify>('pages/sign/verify', 'scene=id%3D3')
    page.confirm()
    await t.settle()
    await t.ui.answer(true)
    expect(t.ui.toasts).toContain('次数不足')
    expect(page.data.showMsg).toBe(false)
    const gone = await t.open<SignVerify>('pages/sign/verify', 'scene=id%3D9')
    expect(gone.data).toMatchObject({ showMsg: true, errMsg: '签到码已失效' })
  })
})
