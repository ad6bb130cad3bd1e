/*
 * Covers the held cards page and the gift form, above all that a gift whose answer is lost is
 * never made twice. The shop is played by stub handlers, some with state that changes between
 * calls, so later reads reflect earlier posts. Dialogs are answered by hand and delayed navigation
 * is reached through `settle`, which makes the order of these calls part of each case.
 */
import { describe, expect, it } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { createTestApp, blankTabs } from '@/app/testing'
import type { Answer } from '@/app/api'
import { whoText } from './lists'
import type MyCards from './my/index'
import type GiveMemberCard from './give/index'

/**
 * `member` answers by default so that cases need not stub it; a case's own handlers are spread
 * last and can replace it.
 */
const setup = (api: Record<string, any>) => createTestApp({ api: { member: { error: 0 }, ...api }, pages: blankTabs })
/**
 * The smallest input event the form reads: the typed text sits in `detail.value`.
 */
const typed = (value: string) => ({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: { value } }) as any

describe('held cards and card gifts', () => {
  it('names: all three, or the mobile alone', () => {
    // An empty real name keeps its place between the slashes as long as the nickname is there.
    expect(whoText({ nickname: '柚子', realname: '', mobile: '136' })).toBe('柚子//136')
    expect(whoText({ nickname: '', realname: '', mobile: '136' })).toBe('136')
  })

  it('every show reloads the units and restarts the uses at page 1', async () => {
    let unused = 2
    // Two records at one per page make two pages, and each row is named after its page, so the
    // rows reveal which pages were loaded.
    const t = setup({
      'membercard/my': (p: any) => ({ error: 0, membercard: [{ id: 4, thumb: 't.svg', unused, total: 3 }], list: [{ name: `p${p.page}` }], total: 2, pagesize: 1 }),
      'membercard/give': { error: 0, membercard: {} },
    })
    const page = await t.open<MyCards>('pages/member/membercard/my/index', 'used=1')
    expect(t.api.last('membercard/my')!.params).toEqual({ used: '1', page: '1' })
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(2)
    await t.open('pages/member/membercard/give/index', 'id=4')
    // Changed while the gift form covers the page, so the new count can only appear through a
    // reload on return.
    unused = 1
    await t.runtime.navigateBack(1, SHELL)
    await t.settle()
    expect(t.api.last('membercard/my')!.params).toEqual({ used: '1', page: '1' })
    // The row of page 2 must be gone: the list was replaced, not appended to.
    expect(page.data.list).toEqual([{ name: 'p1' }])
    expect(page.data.membercard[0].unused).toBe(1)
  })

  it('one gift from the tap to the answer; a refusal allows another; success replaces the page with the records', async () => {
    // Kept in a variable that the submit handler reads on each call, so the same form is refused
    // first and accepted later.
    let reply: any = { error: 1, message: '未找到该手机号的会员' }
    const t = setup({ 'membercard/give': { error: 0, membercard: { thumb: 't.svg', validate: '90天' } }, 'membercard/give/submit': () => reply, 'membercard/give/get_list': { error: 0, list: [], total: 0 }, 'membercard/my': { error: 0, membercard: [{ id: 4, unused: 2, total: 2 }], list: [] } })
    const page = await t.open<GiveMemberCard>('pages/member/membercard/give/index', 'id=4')
    // Nothing is typed yet, so no question may appear.
    page.submit()
    expect(t.ui.modals).toHaveLength(0)
    // The blanks around the number must be gone from the question checked below.
    page.input(typed(' 13600136000 '))
    // The second tap arrives while the first gift is still being asked about, so one dialog is
    // expected.
    page.submit()
    page.submit()
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modal!.content).toBe('确认要赠送给13600136000?')
    await t.ui.answer(true)
    expect(page.data.TesselToast.text).toBe('未找到该手机号的会员')
    reply = { error: 0 }
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    expect(t.api.of('membercard/give/submit')).toHaveLength(2)
    // Longer than the 500 ms the form waits before it moves to the records.
    await t.settle(600)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/membercard/give/log'])
  })

  // The gift's answer is lost: `gave` whether the shop gave the card, `blind` whether the looks after it are lost too.
  it.each([
    ['the shop gave: the log shows it, the records open, nothing is given again', true, false, 1, 'pages/member/membercard/give/log'],
    ['the shop never got it: nothing moved, the next "确认" asks and gives', false, false, 2, 'pages/member/membercard/give/log'],
    ['the shop cannot be read: "结果确认中", taps post nothing', true, true, 1, 'pages/member/membercard/give/index'],
  ])('a lost gift answer, %s', async (_n, gave, blind, posts, at) => {
    // `lost` affects only the first post, while `blind` makes the later reads fail.
    const shop = { unused: 2, log: [] as Answer[], lost: true, blind: false }
    const read = <T>(f: () => T) => () => {
      if (shop.blind) throw new Error('offline')
      return f()
    }
    const t = setup({
      'membercard/give': { error: 0, membercard: {} },
      'membercard/my': read(() => ({ error: 0, membercard: [{ id: 4, unused: shop.unused, total: 2 }], list: [] })),
      'membercard/give/get_list': read(() => ({ error: 0, list: shop.log, total: shop.log.length })),
      'membercard/give/submit': (p: any) => {
        const lost = shop.lost
        shop.lost = false
        // The card moves unless this is the lost post the shop never got: with `gave` false the
        // first call leaves 2 units and the second takes it to 1.
        if (!lost || gave) {
          shop.unused--
          shop.log = [{ typestr: '赠出', mobile: p.mobile, createtime: '2027-01-01 10:00', member_card_name: '金果年卡' }, ...shop.log]
        }
        // Set only once a post arrives, so the reads made before the gift still succeed and give a
        // starting point to compare with.
        shop.blind = blind
        // Thrown after the shop's state has changed, which is what separates a lost answer from a
        // refused gift.
        if (lost) throw new Error('offline')
        return { error: 0 }
      },
    })
    await t.open('pages/member/index/index')
    const page = await t.open<GiveMemberCard>('pages/member/membercard/give/index', 'id=4')
    page.input(typed('13600136000'))
    page.submit()
    await t.ui.answer(true)
    await t.settle()
    // Two taps after the lost answer: they may open a fresh question only where the gift is known
    // not to have happened.
    page.submit()
    page.submit()
    await t.settle()
    // A dialog is not open in every case, so it is answered only when present.
    if (t.ui.modal) await t.ui.answer(true)
    await t.settle(600)
    expect(t.api.of('membercard/give/submit')).toHaveLength(posts)
    // one card moves, whatever was lost
    expect(shop.unused).toBe(1)
    expect(t.nav.at(-1)!.route).toBe(at)
    if (blind) expect(page.data.TesselToast.text).toBe('结果确认中')
  })
})
