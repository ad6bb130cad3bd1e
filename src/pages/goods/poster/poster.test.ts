/*
 * Checks the poster page from request to saved file, on a fake shop whose controls record
 * previews, downloads and saved files. The poster's address comes from the first request, and the
 * page needs it before it can preview or save. The picture is shown only after its load handler
 * runs. When saving fails, the page falls back to a full-screen preview for a long press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, BlankPage } from '@/app/testing'
import type PosterPage from './poster'

const ROUTE = 'pages/goods/poster/poster'
const URL = 'https://shop.example.com/poster/101.png'

/**
 * A blank page stands at the goods list's route, so being sent there can be checked without
 * loading the real list.
 */
function poster(answer: Record<string, unknown> = { error: 0, url: URL }) {
  return createTestApp({ api: { 'goods/poster/getimage': answer }, pages: { 'pages/goods/index/index': BlankPage } })
}

afterEach(() => vi.useRealTimers())

describe('goods poster', () => {
  it('asks for the poster by JSON and shows it once the picture has loaded', async () => {
    const t = poster()
    const page = await t.open<PosterPage>(ROUTE, { id: '101' })
    expect(t.api.last('goods/poster/getimage')).toMatchObject({ method: 'POST', params: { id: '101' } })
    // The address is known but show stays false until the picture reports that it has loaded.
    expect(page.data).toMatchObject({ Image: URL, show: false })
    page.loadImg()
    page.previewImage()
    expect(page.data.show).toBe(true)
    expect(t.controls.previews).toEqual([{ urls: [URL], current: URL }])
  })

  it('an error answer shows its message and keeps the loading view; no id goes to the goods list', async () => {
    const t = poster({ error: 1, message: '海报生成失败，请稍后再试' })
    const page = await t.open<PosterPage>(ROUTE, { id: '101' })
    expect(page.data).toMatchObject({ show: false, Image: '', TesselToast: { show: true, text: '海报生成失败，请稍后再试' } })
    page.savePicture()
    expect(page.data.TesselToast.text).toBe('图片还没有准备好')
    // The single request is the one for the poster, so saving without an address downloads
    // nothing.
    expect(t.controls.requests).toHaveLength(1)
    await t.open(ROUTE)
    expect(t.nav.at(-1)!.route).toBe('pages/goods/index/index')
  })

  it('saving downloads with progress, stores the file once, and the dialog stays until "确定"', async () => {
    const t = poster()
    const file = { path: 'memory://poster.png', name: 'poster.png' }
    t.controls.download = { status: 200, file }
    const page = await t.open<PosterPage>(ROUTE, { id: '101' })
    page.savePicture()
    // The second tap falls within the first download and must start no other.
    page.savePicture()
    await t.settle()
    expect(t.controls.requests.filter((r) => r.url === URL)).toHaveLength(1)
    expect(t.controls.saved).toEqual([file])
    expect(page.data).toMatchObject({ downloadShow: true, progress: 100 })
    page.closeDownload()
    // Closing resets progress to 0, and a new save may then start, bringing the stored files to
    // two.
    expect(page.data).toMatchObject({ downloadShow: false, progress: 0 })
    page.savePicture()
    await t.settle()
    expect(t.controls.saved).toHaveLength(2)
  })

  // Each row holds a name, a function that sets up the failure, and the message expected. One
  // fails before a file exists, the other after the download, and both end in the same preview.
  it.each([
    ['the download fails', (t: ReturnType<typeof poster>) => (t.controls.download = { status: 404 }), '图片下载失败，请长按图片保存'],
    ['the album refuses', (t: ReturnType<typeof poster>) => (t.controls.saveFails = new Error('denied')), '保存失败，请长按图片保存'],
  ])('when %s it says so and opens the picture to be long-pressed', async (_n, arrange, text) => {
    const t = poster()
    arrange(t)
    const page = await t.open<PosterPage>(ROUTE, { id: '101' })
    page.savePicture()
    await t.settle()
    expect(page.data.TesselToast.text).toBe(text)
    expect(t.controls.previews.at(-1)).toEqual({ urls: [URL], current: URL })
    // Neither failure may leave a file recorded as saved.
    expect(t.controls.saved).toHaveLength(0)
  })
})
