/*
 * Walks a balance transfer between accounts from setup to the log page, with canned answers for
 * each request. open builds the app and returns it with the page; the tests then type an amount,
 * choose an account, submit and answer the dialog. They cover a refused setup, a completed
 * transfer and a refused one.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type SyncPage from './index'

/**
 * The second user has an empty realname and is the one picked by position 1.
 */
const USERS = [
  { id: 501, nickname: '小满(分店)', realname: '林小满', credit2: '35.00' },
  { id: 502, nickname: '满满的果篮', realname: '', credit2: '12.80' },
]

function setup(extra: Record<string, unknown> = {}) {
  return { credit: '100.00', moneytext: '余额', sysset2: { shopname: '果缘分店', moneytext: '余额' }, user: USERS, type: 2, ...extra }
}

async function open(info: unknown = setup(), submit: unknown = { error: 0 }) {
  const t = createTestApp({
    api: { member: { error: 0, id: 1 }, 'member/sync': () => info as any, 'member/sync/submit': submit as any, 'member/sync/get_list': { list: [], total: 0 } },
    pages: { 'pages/member/sync/log': BlankPage },
  })
  // Puts a page underneath, so that going back has somewhere to land.
  await t.open('pages/message/auth/index')
  const page = await t.open<SyncPage>('pages/member/sync/index', { credittype: 'credit2' })
  return { t, page }
}

describe('balance sync', () => {
  it('goes back a second after a refused setup', async () => {
    const { t, page } = await open({ error: 1, message: '未开启余额互转' })
    expect(page.data.TesselToast.text).toBe('未开启余额互转')
    await t.settle(1000)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/message/auth/index'])
  })

  it('allows up to the balance and moves to the chosen account once', async () => {
    const { t, page } = await open()
    expect(t.runtime.top?.title).toBe('余额互转')
    // The balance is 100.00: one cent more disables the button, the full amount is allowed.
    page.moneyChange(makeEvent({}, { value: '100.01' }))
    expect(page.data.disabled).toBe(true)
    page.moneyChange(makeEvent({}, { value: '100' }))
    expect(page.data.disabled).toBe(false)
    page.selectUser(makeEvent({}, { value: 1 }))
    page.submit()
    // The second tap must not lead to a second transfer.
    page.submit()
    await t.settle()
    // The name in the question is the shop name from the setup, not the chosen user's nickname.
    expect(t.ui.modal?.content).toBe('确认要转账到果缘分店?')
    await t.ui.answer(true)
    expect(t.api.of('member/sync/submit')).toHaveLength(1)
    expect(t.api.last('member/sync/submit')!.params).toMatchObject({ credittype: 'credit2', money: '100', id: '502' })
    expect(page.data).toMatchObject({ money: 0, disabled: true, isSubmit: true })
    await t.settle(500)
    expect(t.nav.at(-1)).toEqual({ route: 'pages/member/sync/log', query: { type: '2' } })
  })

  it('keeps the amount after a refusal', async () => {
    const { t, page } = await open(setup(), { error: 1, message: '分店账户已冻结' })
    page.moneyChange(makeEvent({}, { value: '8' }))
    page.submit()
    await t.settle()
    await t.ui.answer(true)
    // The amount stays and isSubmit is off again, so the user can retry.
    expect(page.data).toMatchObject({ money: '8', isSubmit: false })
    expect(page.data.TesselToast.text).toBe('分店账户已冻结')
  })
})
