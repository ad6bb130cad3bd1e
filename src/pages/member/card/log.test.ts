/*
 * Checks which route and type each tab of the card records page asks for, how the query picks the
 * first tab, and that switching tabs quickly leaves only the rows of the last one.
 */
import { describe, expect, it } from 'vitest'
import type CardLog from './log'
import { setup } from './testing'

describe('card records page', () => {
  it('opens on the balance tab; the recharge tab asks the balance log with type 3; a late answer of the old tab is dropped', async () => {
    // The remark echoes the requested type, so a row from the wrong tab would be recognisable in
    // the list.
    const t = setup({
      'membercard/log/get_list': (p: any) => ({ error: 0, list: [{ remark: `kind ${p.type}`, num: '1' }], total: 1, pagesize: 10 }),
      'member/log/get_list': { error: 0, list: [{ title: '充值', money: '100' }], total: 1, pagesize: 10 },
    })
    const page = await t.open<CardLog>('pages/member/card/log')
    expect(page.data.type).toBe(2)
    expect(t.api.last('membercard/log/get_list')!.params).toMatchObject({ type: '2', page: '1' })
    // No settling between the two taps: the answer for tab 1 is still pending when tab 0 is
    // chosen, and its row must not reach the list.
    page.tab({ currentTarget: { dataset: { type: 1 } } } as any)
    page.tab({ currentTarget: { dataset: { type: 0 } } } as any)
    await t.settle()
    expect(t.api.last('member/log/get_list')!.params).toMatchObject({ type: '3', page: '1' })
    expect(page.data.list).toEqual([{ title: '充值', money: '100' }])
  })

  // Tab 0 is a valid choice and must not be taken for a missing type; an unknown 9 and an absent
  // type both fall back to tab 2.
  it.each([['1', 1], ['0', 0], ['9', 2], ['', 2]])('query type %s opens tab %s', async (q, tab) => {
    const t = setup({ 'membercard/log/get_list': { error: 0, list: [], total: 0 }, 'member/log/get_list': { error: 0, list: [], total: 0 } })
    const page = await t.open<CardLog>('pages/member/card/log', q ? `type=${q}` : '')
    expect(page.data.type).toBe(tab)
  })
})
