import { describe, it, expect } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import { decodeOnce } from '@/common/uri'
import AddressListPage from './index'
import AddressSelectPage from './select'
import { PLATFORM_ABSENT } from './shared'

const a1 = { id: 1, realname: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路478号', isdefault: 1 }
const a2 = { ...a1, id: 2, realname: '林大山', isdefault: 0 }

function pages(api: Record<string, any> = {}) {
  return createTestApp({
    pages: { 'pages/member/address/post': BlankPage, 'pages/order/create/index': BlankPage },
    api: {
      'member/address/get_list': { error: 0, list: [a1, a2] },
      'member/address/set_default': { error: 0 },
      'member/address/delete': { error: 0 },
      'member/address/searchlist': (q: any) => ({ error: 0, list: q.key === '大山' ? [a2] : [] }),
      ...api,
    },
  })
}

describe('address list', () => {
  it.each([
    [{ error: 0 }, '设置成功'],
    [{ error: 1, message: '地址不存在' }, '地址不存在'],
  ])('set default answered %j: %s, and the list reloads', async (answer, toast) => {
    const t = pages({ 'member/address/set_default': answer })
    const p = await t.open<AddressListPage>('pages/member/address/index')
    p.setDefault(makeEvent({ id: 2 }))
    expect(p.data.loaded).toBe(false)
    await t.settle()
    expect(t.api.last('member/address/set_default')!.params).toEqual({ id: '2' })
    expect(t.ui.toasts.at(-1)).toBe(toast)
    expect(t.api.of('member/address/get_list')).toHaveLength(2)
    expect(p.data.loaded).toBe(true)
  })

  it('delete asks first; cancelled, nothing is sent', async () => {
    const t = pages()
    const p = await t.open<AddressListPage>('pages/member/address/index')
    p.deleteItem(makeEvent({ id: 2 }))
    await t.settle()
    expect(t.ui.modal!.content).toBe('删除后无法恢复, 确认要删除吗 ?')
    await t.ui.answer(false)
    expect(t.api.of('member/address/delete')).toHaveLength(0)
    p.deleteItem(makeEvent({ id: 2 }))
    await t.settle()
    await t.ui.answer(true)
    expect(t.ui.toasts.at(-1)).toBe('删除成功')
  })

  it('the platform import: absent in a browser says so; a chosen address opens the form with it', async () => {
    const t = pages()
    const p = await t.open<AddressListPage>('pages/member/address/index')
    p.chooseAddress()
    await t.settle()
    expect(t.ui.modal!.content).toBe(PLATFORM_ABSENT)
    await t.ui.answer()
    t.controls.wechat.available = true
    t.controls.wechat.address = { errMsg: 'chooseAddress:ok', userName: '张三', telNumber: '13900001111', detailInfo: '解放路1号&2楼', provinceName: '浙江省', cityName: '杭州市', countyName: '上城区' }
    p.chooseAddress()
    await t.settle(10)
    const top = t.nav.at(-1)!
    expect(top.route).toBe('pages/member/address/post')
    expect(top.query.type).toBe('member')
    expect(JSON.parse(decodeOnce(top.query.params))).toEqual({ realname: '张三', mobile: '13900001111', address: '解放路1号&2楼', province: '浙江省', city: '杭州市', area: '上城区', is_from_wx: 1 })
  })
})

describe('address select', () => {
  it('a row goes back to the order form through "orderAddress" for 30 seconds', async () => {
    const t = pages()
    await t.open('pages/order/create/index')
    const p = await t.open<AddressSelectPage>('pages/member/address/select')
    p.select(makeEvent({ index: 1 }))
    await t.settle()
    expect(t.nav.map((x) => x.route)).toEqual(['pages/order/create/index'])
    const entry = t.storage.get('orderAddress')!
    expect(entry.value).toMatchObject({ id: 2, realname: '林大山' })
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
