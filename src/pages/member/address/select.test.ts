/*
 * Drives the address select page inside the test app and checks what it stores, asks for and
 * navigates to. Every test builds its own app with `pages()`, opens the page, calls a handler with
 * a made-up event and settles before reading results, because answers and navigation arrive
 * asynchronously.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import AddressSelectPage from './select'
import { pages } from './testing'

describe('address select', () => {
  it('a row goes back to the order form through "orderAddress" for 30 seconds', async () => {
    const t = pages()
    await t.open('pages/order/create/index')
    const p = await t.open<AddressSelectPage>('pages/member/address/select')
    // The index is the position in the drawn list, not the address id: the list is [a1, a2], so 1
    // picks the record with id 2.
    p.select(makeEvent({ index: 1 }))
    await t.settle()
    expect(t.nav.map((x) => x.route)).toEqual(['pages/order/create/index'])
    const entry = t.storage.get('orderAddress')!
    expect(entry.value).toMatchObject({ id: 2, realname: '林大山' })
    // `expire` is in seconds and Date.now() in milliseconds, hence the division.
    expect(entry.expire - Date.now() / 1000).toBeCloseTo(30, 0)
  })

  it('search replaces the list, an empty key is asked too', async () => {
    const t = pages()
    const p = await t.open<AddressSelectPage>('pages/member/address/select')
    p.searchlist(makeEvent({}, { value: '大山' }))
    await t.settle()
    expect(p.data.list.map((x) => x.id)).toEqual([2])
    p.searchlist(makeEvent({}, { value: '' }))
    await t.settle()
    expect(t.api.last('member/address/searchlist')!.params).toEqual({ key: '' })
    expect(p.data.list).toEqual([])
  })

  it('"新增地址" and the edit icon replace the select page with the form for an order', async () => {
    const t = pages()
    await t.open('pages/order/create/index')
    const p = await t.open<AddressSelectPage>('pages/member/address/select')
    p.edit(makeEvent({ id: 2 }))
    await t.settle()
    expect(t.nav).toEqual([
      { route: 'pages/order/create/index', query: {} },
      { route: 'pages/member/address/post', query: { id: '2', type: 'order' } },
    ])
  })
})
