/*
 * Tests how a web page query becomes an address, how that address is classed, and what the screen
 * then does with it. The first group calls the two address functions directly. The second opens
 * the page in a test app and compares its data with the addresses the device was really told to
 * open, so a message that claims more than what happened would fail.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from '@/app/testing'
import { config } from '@/app/config'
import { addressOf, classify } from './address'
import { REFUSED, OPENED_OUTSIDE, BLOCKED, NOT_OPENED } from './index'

const SHOP = config.shopOrigin
const enc = encodeURIComponent

describe('web page address', () => {
  // The first row's address has its own & signs, which survive because the whole address is
  // encoded as one value. The second cannot be decoded and comes back unchanged. The 'sign' rows
  // show that uid is added for listed hosts only.
  it.each([
    ['an encoded address with its own query, whole', { url: enc(`${SHOP}/app/index.php?i=1&c=entry&r=shop.about_us`) }, `${SHOP}/app/index.php?i=1&c=entry&r=shop.about_us`],
    ['a broken escape, as written', { url: 'https://x.test/%E0%A4%A' }, 'https://x.test/%E0%A4%A'],
    ['"sign" on the shop host, with the member id', { module: 'sign', domain: enc(`${SHOP}/sign`), params: enc('a=1'), mid: '5' }, `${SHOP}/sign?a=1&uid=5`],
    ['"sign" on a listed host, with the member id', { module: 'sign', domain: 'https://render.alipay.com/p', params: enc('a=1&b=2'), mid: '5' }, 'https://render.alipay.com/p?a=1&b=2&uid=5'],
    ['"sign" on any other host, without it', { module: 'sign', domain: 'https://evil.test/p', params: enc('a=1'), mid: '5' }, 'https://evil.test/p?a=1'],
  ])('builds %s', (_n, query, expected) => {
    expect(addressOf(query)).toBe(expected)
  })

  // Capitals in a host do not matter. A listed name at the start of a longer host does not count,
  // and neither does one before '@', where it is user info and the real host is evil.test. The
  // last two rows have no scheme, so they do not parse as addresses and are refused.
  it.each([
    [`${SHOP}/app/chat.html`, 'frame'],
    ['https://mclient.alipay.com/h5pay?code=1', 'frame'],
    ['https://RENDER.alipay.com/x', 'frame'],
    ['https://render.alipay.com.evil.test/x', 'outside'],
    ['https://render.alipay.com@evil.test/x', 'outside'],
    ['http://other.test/', 'outside'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['/pages/index/index', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (url, kind) => {
    expect(classify(url).kind).toBe(kind)
  })
})

describe('web page screen', () => {
  it('shows a shop page inside the app', async () => {
    const t = createTestApp()
    const page = await t.open('pages/web/index', { url: enc(`${SHOP}/app/chat.html`) })
    expect(page.data).toEqual({ url: `${SHOP}/app/chat.html`, message: '' })
    expect(t.controls.opened).toEqual([])
  })

  it('asks first, showing the address, then opens any other web address outside the app', async () => {
    const t = createTestApp()
    const page = await t.open('pages/web/index', { url: enc('https://other.test/a?b=1') })
    // Checked before the dialog is answered: nothing may open until the shopper agrees.
    expect(t.controls.opened).toEqual([])
    expect(t.ui.modal!.content).toContain('https://other.test/a?b=1')
    await t.ui.answer(true)
    expect(t.controls.opened).toEqual(['https://other.test/a?b=1'])
    // A partial match, because the page data also still holds the outside address.
    expect(page.data).toMatchObject({ url: '', message: OPENED_OUTSIDE })
  })

  // With agreement, openUrl returns false and the page reports BLOCKED. When the shopper declines,
  // openUrl is never called and the page reports NOT_OPENED. In both cases the list of opened
  // addresses stays empty.
  it.each([
    ['a popup blocker stops it', true, true, BLOCKED],
    ['the shopper declines', false, false, NOT_OPENED],
  ])('says what really happened when %s', async (_n, blocked, agree, message) => {
    const t = createTestApp()
    t.controls.openBlocked = blocked
    const page = await t.open('pages/web/index', { url: enc('https://other.test/') })
    await t.ui.answer(agree)
    expect(page.data.message).toBe(message)
    expect(t.controls.opened).toEqual([])
  })

  it('refuses other schemes with a message', async () => {
    const t = createTestApp()
    // The scheme is judged after decoding, so encoding the address does not get it past the check.
    const page = await t.open('pages/web/index', { url: enc('javascript:alert(document.cookie)') })
    expect(t.controls.opened).toEqual([])
    expect(t.ui.toasts).toEqual([REFUSED])
    expect(page.data).toEqual({ url: '', message: REFUSED })
  })
})
