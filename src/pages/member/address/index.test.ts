/*
 * Runs the address list page in a test app and checks what is sent, which toast or question
 * appears and where the page goes. It covers changing the default, deleting after a question, and
 * importing an address from the platform.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import { decodeOnce } from '@/common/uri'
import AddressListPage from './index'
import { PLATFORM_ABSENT } from './shared'
import { pages } from './testing'

describe('address list', () => {
  it.each([
    [{ error: 0 }, '设置成功'],
    [{ error: 1, message: '地址不存在' }, '地址不存在'],
  ])('set default answered %j: %s, and the list reloads', async (answer, toast) => {
    const t = pages({ 'member/address/set_default': answer })
    const p = await t.open<AddressListPage>('pages/member/address/index')
    p.setDefault(makeEvent({ id: 2 }))
    // Read before settling: loaded drops at once, while the change is still unanswered.
    expect(p.data.loaded).toBe(false)
    await t.settle()
    expect(t.api.last('member/address/set_default')!.params).toEqual({ id: '2' })
    expect(t.ui.toasts.at(-1)).toBe(toast)
    // Two loads: one from the first show and one after the change, for the refused answer too.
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
    // The same tap again, now confirmed: a cancelled question must not block the next one.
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
    // From here on the platform import exists and answers with the address below.
    t.controls.wechat.available = true
    t.controls.wechat.address = { errMsg: 'chooseAddress:ok', userName: '张三', telNumber: '13900001111', detailInfo: '解放路1号&2楼', provinceName: '浙江省', cityName: '杭州市', countyName: '上城区' }
    p.chooseAddress()
    await t.settle(10)
    const top = t.nav.at(-1)!
    expect(top.route).toBe('pages/member/address/post')
    expect(top.query.type).toBe('member')
    // The value is decoded once before parsing, and the & inside the address has to survive the
    // trip.
    expect(JSON.parse(decodeOnce(top.query.params))).toEqual({ realname: '张三', mobile: '13900001111', address: '解放路1号&2楼', province: '浙江省', city: '杭州市', area: '上城区', is_from_wx: 1 })
  })
})
