/*
 * Checks through the HTTP API, without opening a page, that shops are separate and a member's cart
 * is shared between sign-ins. One member signs in twice on this worker's shop and once on the shop
 * at the configured address. A line added through the first sign-in must show in the second and
 * leave the third's count as it was.
 */
import { test, expect, type APIRequestContext } from './fixtures'

// The end-to-end run's shops: each worker's shop is its own, and inside a shop a member has one
// book, whichever sign-in reads it.

const API = '/app/zv_shop_api.php?i=1'
const DRAWER = '13317170017'

/**
 * The context's cookie jar holds the session after the post, and returning the same context lets
 * callers create and sign in within one expression.
 */
async function signedIn(request: APIRequestContext) {
  const r = await (await request.post(`${API}&r=account/login`, { form: { mobile: DRAWER, pwd: 'orchalune' } })).json()
  expect(r.error).toBe(0)
  return request
}
const cartCount = async (request: APIRequestContext) => (await (await request.get(`${API}&r=member/cart/get_cart`)).json()).list.length

test("a worker's shop is its own, and two sign-ins of one member read one cart", async ({ playwright, shop }) => {
  const here = await signedIn(await playwright.request.newContext({ baseURL: shop.url }))
  const again = await signedIn(await playwright.request.newContext({ baseURL: shop.url }))
  const elsewhere = await signedIn(await playwright.request.newContext({ baseURL: test.info().project.use.baseURL }))
  expect(shop.url).not.toBe(test.info().project.use.baseURL)
  const before = await cartCount(elsewhere)
  const added = await (await here.post(`${API}&r=member/cart/add`, { form: { id: '111', total: '1' } })).json()
  expect(added.error).toBe(0)
  const lines = await cartCount(here)
  expect(lines).toBeGreaterThan(0)
  // Compared with what the first sign-in reads, not with a fixed number, so lines already in the
  // sample cart do not matter.
  expect(await cartCount(again)).toBe(lines)
  expect(await cartCount(elsewhere)).toBe(before)
  const cart = (await (await here.get(`${API}&r=member/cart/get_cart`)).json()).list as Array<{ id: number; goodsid: number }>
  // Removal takes the cart line's id, not the goods id, so the line is looked up by goods 111
  // first.
  await here.post(`${API}&r=member/cart/remove`, { form: { 'ids[0]': String(cart.find((l) => Number(l.goodsid) === 111)!.id) } })
})
