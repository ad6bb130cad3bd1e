/*
 * Checks the API client from both ends: the requests it puts on the wire and what its callbacks
 * get back. Handlers given to createTestApp play the shop per route, and a handler that throws
 * plays a lost connection. Requests are only queued by the call, so each test awaits settle before
 * it reads answers. The last group covers payment, upload, phone, map and address helpers that go
 * through the platform.
 */
import { describe, it, expect, vi } from 'vitest'
import { createTestApp } from './testing'
import { api, encodeParams, NETWORK_FAILURE } from './api'
import { getCache } from './cache'
import { config } from './config'
import { makeEvent } from '@/platform/page'

describe('wire form', () => {
  it('sends get, post and json as the shop server parses them', async () => {
    const t = createTestApp({ api: { 'goods/get_list': { error: 0 }, 'order/create/submit': { error: 0 }, 'member/cart/add': { error: 0 } } })
    api.get('goods/get_list', { page: 2, keywords: '苹果 红' }, () => undefined)
    // Nested values become bracketed keys, percent-encoded: goods[0][id]=1 is sent as
    // goods%5B0%5D%5Bid%5D=1. The "&" and "=" in the remark must be encoded too, or they would
    // split the pair.
    api.post('order/create/submit', { goods: [{ id: 1, total: 2 }], remark: 'a&b=c' }, () => undefined)
    // The route carries a parameter of its own, which stays in the address while the record goes
    // in the body.
    api.json('member/cart/add&id=3', { list: [1, 2] }, () => undefined)
    await t.settle()
    // Taken in call order. They are the first requests because, with no cached member, starting
    // the app asks for none.
    const [get, post, json] = t.controls.requests
    expect(get.method).toBe('GET')
    expect(get.url).toBe(`${config.api}&r=goods/get_list&page=2&keywords=${encodeURIComponent('苹果 红')}`)
    expect(post.url).toBe(`${config.api}&r=order/create/submit`)
    expect(post.headers?.['content-type']).toBe('application/x-www-form-urlencoded')
    expect(post.body).toBe('goods%5B0%5D%5Bid%5D=1&goods%5B0%5D%5Btotal%5D=2&remark=a%26b%3Dc')
    // Form encoding has no number type, so 1 and 2 come back as "1" and "2".
    expect(t.api.last('order/create/submit')?.params).toEqual({ goods: [{ id: '1', total: '2' }], remark: 'a&b=c' })
    expect(json.url).toBe(`${config.api}&r=member/cart/add&id=3`)
    expect(JSON.parse(json.body!)).toEqual({ list: [1, 2] })
  })

  it('leaves out undefined values and sends null as empty', () => {
    expect(encodeParams({ a: undefined, b: null, c: { d: [true] } })).toBe('b=&c%5Bd%5D%5B0%5D=true')
    // onShow passes an empty string as params, and this gives an address without a trailing "&".
    expect(encodeParams('')).toBe('')
  })
})

describe('answers', () => {
  // The HTML page fails in JSON.parse and the throw fails in transport, yet both give the same
  // record. groups/order/finish also gets the message under result, where its page looks for it.
  it.each([
    ['a body that is not JSON', 'goods/get_list', () => '<html>502</html>', NETWORK_FAILURE],
    ['a request that never got through', 'goods/get_list', () => { throw new Error('timeout') }, NETWORK_FAILURE],
    ['a route with a failure shape of its own', 'groups/order/finish', () => 'oops', { ...NETWORK_FAILURE, result: { message: NETWORK_FAILURE.message } }],
  ])('answers %s with the network failure record', async (_name, route, handler, expected) => {
    const t = createTestApp({ quiet: true, api: { [route]: handler } })
    const cb = vi.fn()
    api.get(route, {}, cb)
    await t.settle()
    expect(cb).toHaveBeenCalledWith(expected)
  })

  it('never logs the parameters of a failed request', async () => {
    const t = createTestApp({ quiet: true, api: { 'account/login': () => { throw new Error('down') } } })
    api.post('account/login', { mobile: '13800138000', pwd: 'secret-pw' }, () => undefined)
    await t.settle()
    // Searches everything logged, not just the failure line, which carries the route and the
    // error's message.
    expect(JSON.stringify(t.logs)).not.toMatch(/secret-pw|13800138000/)
  })

  it('keeps the shop settings of any answer that carries them', async () => {
    // The route is not special: the client looks for a sysset record in each decoded answer before
    // it calls back.
    const t = createTestApp({ api: { 'shop/get_shopindex': { error: 0, sysset: { shopname: '果园' } } } })
    api.get('shop/get_shopindex', {}, () => undefined)
    await t.settle()
    expect(getCache('sysset')).toEqual({ shopname: '果园' })
  })

  it('shows the loading indicator only for a loading request, until its answer', async () => {
    const t = createTestApp({ api: { member: { error: 0 } } })
    api.get('member', {}, () => undefined, { loading: true })
    // Read before settle, as the indicator goes up in the call itself.
    expect(t.ui.loading).toBe(true)
    await t.settle()
    expect(t.ui.loading).toBe(false)
  })

  it('keeps the app alive when a callback throws', async () => {
    const t = createTestApp({ quiet: true, api: { member: { error: 0 } } })
    const after = vi.fn()
    // The two requests are independent; the throw is caught around this callback and logged under
    // its route, so the second still gets its answer.
    api.get('member', {}, () => { throw new Error('page bug') })
    api.get('member', {}, after)
    await t.settle()
    expect(after).toHaveBeenCalled()
    expect(t.logs.some((l) => l.level === 'error' && l.where === 'api member')).toBe(true)
  })
})

describe('platform services', () => {
  // Only the exact text "requestPayment:ok" counts as paid; with a failure callback given, a
  // resolved answer with any other text goes there.
  it.each([
    ['requestPayment:ok', 'paid'],
    ['requestPayment:fail cancel', 'failed'],
  ])('pay reports %s as %s', async (errMsg, outcome) => {
    const t = createTestApp()
    t.controls.payment = { errMsg }
    const seen: string[] = []
    api.pay({ timeStamp: '1' }, () => seen.push('paid'), () => seen.push('failed'))
    await t.settle()
    expect(seen).toEqual([outcome])
  })

  it('uploads a chosen image and hands back its address; a refused upload shows the message', async () => {
    // The handler reads this variable on each call, so reassigning it below turns the second
    // upload into a refusal.
    let answer: Record<string, unknown> = { error: 0, url: 'https://shop.example/a.jpg', filename: 'a.jpg' }
    const t = createTestApp({ api: { 'util/uploader/upload': () => answer } })
    t.controls.images = [{ path: 'memory://a.jpg', name: 'a.jpg' }]
    const cb = vi.fn()
    api.upload(cb)
    await t.settle()
    expect(cb).toHaveBeenCalledWith({ url: 'https://shop.example/a.jpg', filename: 'a.jpg' })
    answer = { error: 1, message: '图片过大' }
    api.upload(cb)
    await t.settle()
    // The count includes the first upload, so 1 means the refused one never reached the callback.
    expect(cb).toHaveBeenCalledTimes(1)
    expect(t.ui.toasts).toContain('图片过大')
  })

  it('calls the phone only for a number and opens the map only for a position', async () => {
    const t = createTestApp()
    // A blank number is trimmed to nothing and dropped.
    api.phone(makeEvent({ phone: ' ' }))
    api.phone(makeEvent({ phone: '0571-88886666' }))
    // Number("x") is NaN, so navigation returns before it opens a map.
    api.navigation(makeEvent({ lat: 'x', lng: '120' }))
    await t.settle()
    expect(t.controls.calls).toEqual(['0571-88886666'])
  })

  it('builds shop web page addresses with the dotted route last', () => {
    // Slashes in the route become dots, and r= follows the given pairs.
    expect(api.getUrl('shop/user_agreement', { c: 'entry', do: 'mobile' })).toBe(`${config.api}&c=entry&do=mobile&r=shop.user_agreement`)
    // "x" has no "=", so it is skipped; the values stay strings.
    expect(api.str2Obj('id=12&mid=7&x')).toEqual({ id: '12', mid: '7' })
  })
})
