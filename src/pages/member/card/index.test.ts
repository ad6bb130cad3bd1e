/*
 * Checks when two pages ask the server: the card page on every show, the member code page once.
 * Both also check that fields absent from an answer keep their earlier values, since answers are
 * merged into the page data.
 */
import { describe, expect, it } from 'vitest'
import { SHELL } from '@/platform/runtime'
import type CardHome from './index'
import type MemberCode from '../code/index'
import { setup } from './testing'

describe('card page and member code', () => {
  it('reloads on every show; an error answer leaves the defaults', async () => {
    // The route returns this variable through a closure, so reassigning it changes what the next
    // request gets.
    let answer: any = { error: 0, balance: '128.00', point: 3, barcode: 'b.svg', name: '林小满', phone: '138', member: { shareholder: 1 } }
    const t = setup({ 'member/card': () => answer, 'membercard/log/get_list': { error: 0, list: [], total: 0 } })
    const page = await t.open<CardHome>('pages/member/card/index')
    expect(page.data).toMatchObject({ show: true, balance: '128.00', name: '林小满' })
    await t.open('pages/member/card/log')
    answer = { error: 0, balance: '28.00' }
    // Going back shows the first page again, which makes the second request and brings in 28.00.
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(t.api.of('member/card')).toHaveLength(2)
    expect(page.data.balance).toBe('28.00')
    const fresh = await t.open<CardHome>('pages/member/card/index')
    answer = { error: 41001, message: '请先登录' }
    fresh.onShow()
    await t.settle()
    // The error answer carries no name or phone, so the initial false values remain, yet show
    // still turns true.
    expect(fresh.data).toMatchObject({ show: true, name: false, phone: false })
  })

  it('member code: loads once, keeps the member when the answer has none, "立即开通" goes home', async () => {
    const t = setup({ 'member/code/getbarcode': { error: 0, url: 'bar.svg', membercard: [{ validate: '2027-12-31' }] } })
    const page = await t.open<MemberCode>('pages/member/code/index')
    expect(page.data).toMatchObject({ barcode: 'bar.svg', member: { realname: false, mobile: false } })
    // Showing the page again must not add a request, which the count of one below confirms.
    page.onShow?.()
    page.open()
    await t.settle()
    expect(t.api.of('member/code/getbarcode')).toHaveLength(1)
    expect(t.nav.at(-1)!.route).toBe('pages/index/index')
  })
})
