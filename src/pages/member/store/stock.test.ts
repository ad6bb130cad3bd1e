/*
 * Saves a store's stock twice on one visit and checks that neither save blocks the next.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import type StoreStock from './stock'
import { setup } from './testing'

describe('store stock', () => {
  it('two changes on one visit are both sent, each with the whole list', async () => {
    const t = setup({
      'member/store/getInventory': { error: 0, stock: [], goodslist: [{ id: 1, title: '脐橙', num: 4 }], saler: { isSupervision: 1 } },
      'member/store/saveInventory': { error: 0 },
    })
    const page = await t.open<StoreStock>('pages/member/store/stock', 'id=3')
    // Each round has to enter edit mode again, because a finished save leaves it.
    for (const n of ['9', '7']) {
      page.onSave()
      page.inputChange(makeEvent({ index: 0 }, { value: n }))
      page.onSubmit()
      await t.settle(500)
      expect(page.data.edit).toBe(false)
    }
    expect(t.api.of('member/store/saveInventory').map((c) => c.params.goods[0].num)).toEqual(['9', '7'])
    // One request on opening and one after each of the two saves.
    expect(t.api.of('member/store/getInventory')).toHaveLength(3)
  })
})
