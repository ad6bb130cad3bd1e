/*
 * Drives the nearby stores tab through its opening, paging, search, kind change and store actions.
 * Each test supplies the `member/store` answer, opens the page, which asks for the position before
 * the first request, and then checks the sent parameters or the listed rows. `settle` is awaited
 * wherever an answer has to land first.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, blankTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type StoreTab from './index'

const store = (id: number) => ({ id, logo: '', storename: `门店${id}`, tel: '0571-8800' + id, address: '西湖区', distance: '1.2', lat: '30.27', lng: '120.15' })
/**
 * `from` sets the first id, so `pageOf(2, 11)` gives stores 11 and 12.
 */
const pageOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => store(from + i))

function setup(answer: (p: Record<string, any>) => unknown) {
  const { 'pages/store/index': _own, ...others } = blankTabs
  return createTestApp({ api: { 'member/store': answer }, pages: others })
}

describe('nearby stores tab', () => {
  it('lists with the position, then pages on until the server total', async () => {
    // Page 1 brings ids 1 to 10 and page 2 brings 11 and 12, which reaches the total of 12.
    const t = setup((p) => ({ error: 0, list: pageOf(p.page === '1' ? 10 : 2, p.page === '1' ? 1 : 11), total: 12, pagesize: 10 }))
    const page = await t.open<StoreTab>('pages/store/index')
    expect(t.api.last('member/store')!.params).toMatchObject({ page: '1', lat: '30.27415', lng: '120.15515', key: '', type: '0' })
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(12)
    // With 12 of 12 rows listed, the bottom must not ask for a third page.
    page.onReachBottom()
    await t.settle()
    expect(t.api.of('member/store')).toHaveLength(2)
  })

  it('still lists without a position, with empty coordinates and a toast', async () => {
    const t = setup(() => ({ error: 0, list: pageOf(3), total: 3, pagesize: 10 }))
    // Makes the position request fail, which takes the page through its toast and then the same
    // fetch.
    t.controls.position = new Error('denied')
    const page = await t.open<StoreTab>('pages/store/index')
    expect(t.ui.toasts).toContain('位置获取失败')
    expect(t.api.last('member/store')!.params).toMatchObject({ lat: '', lng: '' })
    expect(page.data.list).toHaveLength(3)
    page.onReachBottom()
    await t.settle()
    expect(t.api.of('member/store')).toHaveLength(1)
  })

  it('keeps the keyword across a kind change and the kind across a search', async () => {
    const t = setup(() => ({ error: 0, list: [], total: 0, pagesize: 10 }))
    const page = await t.open<StoreTab>('pages/store/index')
    // The spaces around the keyword are trimmed before it is sent.
    page.search(makeEvent({}, { value: ' 西湖 ' }))
    await t.settle()
    page.typeChange(makeEvent({ type: 1 }))
    await t.settle()
    expect(t.api.last('member/store')!.params).toMatchObject({ key: '西湖', type: '1', page: '1' })
    page.search(makeEvent({}, { value: '滨江' }))
    await t.settle()
    expect(t.api.last('member/store')!.params).toMatchObject({ key: '滨江', type: '1' })
  })

  it('drops a late answer of the kind it left', async () => {
    // The id tells whose answer landed: 100 for kind 1, 1 for kind 0.
    const t = setup((p) => ({ error: 0, list: [store(p.type === '1' ? 100 : 1)], total: 1, pagesize: 10 }))
    const page = await t.open<StoreTab>('pages/store/index')
    // The three changes run without settling in between, so earlier answers can arrive late; the
    // list must end with the single row of the last kind.
    page.typeChange(makeEvent({ type: 1 }))
    page.typeChange(makeEvent({ type: 0 }))
    page.typeChange(makeEvent({ type: 1 }))
    await t.settle()
    expect(page.data.list.map((s) => s.id)).toEqual([100])
  })

  it('takes the bottom bar settings from each answer, and calls and navigates to a store', async () => {
    const t = setup(() => ({ error: 0, list: [store(1)], total: 1, pagesize: 10, sysset: { isaudit: 1 } }))
    // The cached value is shown first and differs from the answer's, so seeing 1 afterwards proves
    // the answer replaced it.
    t.storage.set('sysset', { isaudit: 0 })
    const page = await t.open<StoreTab>('pages/store/index')
    expect(page.data.sysset).toEqual({ isaudit: 1 })
    page.phone(makeEvent({ phone: '0571-88001' }))
    page.nav(makeEvent({ lat: '30.27', lng: '120.15', storename: '门店1', address: '西湖区' }))
    expect(t.controls.calls).toEqual(['0571-88001'])
    expect(t.controls.opened).toEqual(['map:30.27,120.15'])
  })
})
