/*
 * Drives the store dashboard through a fake shop: picking a store, being refused, and scanning a
 * verification code. `content` builds an answer with two stores, ids 3 and 5, plus the given staff
 * flags. The picking tests replace its store with one that follows the requested id, so the page's
 * data shows which request was drawn.
 */
import { describe, expect, it } from 'vitest'
import { makeEvent } from '@/platform/page'
import type StoreDashboard from './index'
import { setup } from './testing'

describe('store dashboard', () => {
  const content = (saler: Record<string, number>) => ({
    error: 0,
    store: { id: 3, storename: '西湖店', legal_man: '', member: { realname: '陈果' } },
    list: [{ id: 3, storename: '西湖店' }, { id: 5, storename: '滨江店' }],
    saler,
  })

  it('a supervising clerk picks a store by position and every request follows it', async () => {
    // The first request has an empty id, which `Number` turns into 0, so the answer falls back to
    // store 3.
    const t = setup({ 'member/store/content': (p: any) => ({ ...content({ isSupervision: 1 }), store: { id: Number(p.id) || 3, storename: 'x' } }) })
    const page = await t.open<StoreDashboard>('pages/member/store/index', 'type=clerk&id=99')
    // The 99 in the address is not used: the first request leaves the choice of store to the
    // server.
    expect(t.api.last('member/store/content')!.params).toEqual({ type: 'clerk', id: '' })
    // The value is a position in the list, so 1 means the second store, id 5.
    page.pickStore(makeEvent({}, { value: 1 }))
    await t.settle()
    expect(t.api.last('member/store/content')!.params).toEqual({ type: 'clerk', id: '5' })
    expect(page.data.store.id).toBe(5)
  })

  it('the picker starts at the store the answer names, and a late answer of an earlier pick is dropped', async () => {
    // The fallback here is store 5, second in the list, so a starting index of 1 must come from
    // the answer and not from a default of 0.
    const t = setup({ 'member/store/content': (p: any) => ({ ...content({ isSupervision: 1 }), store: { id: Number(p.id) || 5, storename: 'x' } }) })
    const page = await t.open<StoreDashboard>('pages/member/store/index', 'type=clerk')
    await t.settle()
    expect(page.data.index).toBe(1)
    page.pickStore(makeEvent({}, { value: 0 }))
    page.pickStore(makeEvent({}, { value: 1 }))
    // The answers arrive the other way round.
    const [first, second] = t.controls.pending.splice(0)
    second.deliver()
    first.deliver()
    await t.settle()
    // The late answer names store 3; had it been drawn, the id here would be 3.
    expect(page.data).toMatchObject({ index: 1, store: { id: 5 } })
  })

  it('a refusal shows the message and goes to the member centre a second later', async () => {
    const t = setup({ 'member/store/content': { error: 1, message: '您不是店员' } })
    await t.open('pages/member/store/index', 'type=clerk')
    expect(t.ui.toasts).toContain('您不是店员')
    await t.settle(1000)
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/index/index'])
  })

  // Each row pairs a scanned text with the address it should open, empty when refused. An encoded
  // `scene` is unpacked into its keys, a bare query is accepted, and the unknown key `list` is
  // dropped; another host or another page is refused.
  it.each([
    ['http://127.0.0.1:8080/#/pages/verify/detail/index?scene=id%3D5%26verifycode%3D886001', '/pages/verify/detail/index?id=5&verifycode=886001'],
    ['id=5&verifycode=886001', '/pages/verify/detail/index?id=5&verifycode=886001'],
    ['http://127.0.0.1:8080/#/pages/verify/detail/index?id=5&list=x', '/pages/verify/detail/index?id=5'],
    ['https://evil.example/#/pages/verify/detail/index?id=5', ''],
    ['http://127.0.0.1:8080/#/pages/member/index/index?id=5', ''],
    ['javascript:alert(1)', ''],
    ['hello', ''],
  ])('"扫一扫" of %s opens "%s"', async (text, address) => {
    const t = setup({ 'member/store/content': content({}), 'verify/detail': { error: 1, message: 'x' } })
    const page = await t.open<StoreDashboard>('pages/member/store/index', 'type=clerk')
    t.controls.scanResult = text
    page.scan()
    await t.settle()
    const top = t.nav.at(-1)!
    // The address is rebuilt from the top page's query in entry order, so the order of the keys
    // counts too.
    if (address) expect('/' + top.route + '?' + Object.entries(top.query).map(([k, v]) => `${k}=${v}`).join('&')).toBe(address)
    else {
      expect(top.route).toBe('pages/member/store/index')
      expect(t.ui.toasts).toContain('不是本店的核销码')
    }
  })
})
