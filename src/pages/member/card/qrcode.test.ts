/*
 * Checks that the collection code page saves a picture only from the shop's own origin, first
 * through `ownImage` and then through the page's save action.
 */
import { describe, expect, it } from 'vitest'
import { ownImage } from './qrcode'
import { config } from '@/app/config'
import type CollectionCode from './qrcode'
import { setup } from './testing'

describe('collection code', () => {
  it('saves only pictures of the shop origin', async () => {
    expect(ownImage(`${config.approot}x.png`)).toBe(true)
    expect(ownImage('https://elsewhere.example/x.png')).toBe(false)
    // A data address has an opaque origin, which matches no site.
    expect(ownImage('data:image/png;base64,AA')).toBe(false)
    const t = setup({ 'member/card/qrcode': { error: 0, qrcode: 'q.svg', download: 'https://elsewhere.example/q.png', store: '', member: { nickname: '小满' } } })
    const page = await t.open<CollectionCode>('pages/member/card/qrcode')
    page.savePicture()
    // The refusal comes before the download dialog opens; the member sees only the toast.
    expect(page.data.downloadShow).toBe(false)
    expect(page.data.TesselToast.show).toBe(true)
  })
})
