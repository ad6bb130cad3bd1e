// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import MerchShop from './detail.vue'
import MerchIntro from './intro.vue'
import type MerchShopPage from './detail'
import type MerchIntroPage from './intro'

// Puts the real clock back after each test, so a faked one cannot carry over into the next.
afterEach(() => vi.useRealTimers())

describe('merchant screens', () => {
  it('a suspended shop is veiled, and a tap on the veil goes back', async () => {
    const t = createTestApp({
      api: {
        'quelmar/merch/get_detail': { error: 0, merch: { merchname: '停业小店', status: 2 } },
        'quelmar/merch/goods_list': { error: 0, list: [], total: 0, pagesize: 10 },
      },
    })
    // A page has to lie beneath the shop for the veil to go back to. No answer for the directory's
    // own list is set up here, so a failed open is swallowed.
    await t.open('pages/quelmar/merch/index').catch(() => undefined)
    const p = await t.open<MerchShopPage>('pages/quelmar/merch/detail', { id: '3' })
    const w = mountView(MerchShop, p)
    await nextTick()
    expect(w.find('.veil').text()).toBe('店铺已暂停>>')
    await w.find('.veil').trigger('click')
    await t.settle()
    // Checks only that the shop is no longer on top, not which page is.
    expect(t.nav.at(-1)!.route).not.toBe('pages/quelmar/merch/detail')
  })

  it('an introduction without a header picture has the plain dark header and, without a position, no map', async () => {
    const t = createTestApp({ api: { 'quelmar/merch/intro': { error: 0, merch: { merchname: '果园', storebg: '', lat: '', lng: '' } } } })
    const p = await t.open<MerchIntroPage>('pages/quelmar/merch/intro', { id: '1' })
    const w = mountView(MerchIntro, p)
    await nextTick()
    // The style may be read back as hex or as rgb; 0x33 is 51, so both patterns stand for the same
    // grey.
    expect((w.find('.intro__head').element as HTMLElement).style.background).toMatch(/#333333|rgb\(51, 51, 51\)/)
    expect(w.find('.intro__map').exists()).toBe(false)
  })
})
