/*
 * Exercises the poster carousel at two levels: the swipe gesture alone, with clock ticks fired by
 * hand, and the whole page, opened in a test app whose API answers are set per route. The page
 * tests call the page's handlers, then read back the ids sent to the getimage route, the page
 * data, and what the test app recorded as saved, shown or requested. Picture requests start 10 ms
 * after a poster becomes current, so a test has to settle the app before it reads them. The last
 * group fixes which addresses count as the shop's pictures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs } from '@/app/testing'
import { config } from '@/app/config'
import { ALBUM_REFUSED, IMAGE_FAILED, SwipeGesture, type PosterPage, type Step } from './poster'
import { ownImage } from '@/common/saveimage'

afterEach(() => vi.useRealTimers())

/** A clock whose interval ticks are fired by hand. */
function handClock() {
  let tick: (() => void) | null = null
  // The handle 1 matters only in being non-null: `stopTimer` skips `clearInterval` for a null
  // handle, and the tick would then outlive the touch.
  return {
    clock: { setInterval: (fn: () => void) => ((tick = fn), 1), clearInterval: () => (tick = null) },
    seconds: (n: number) => {
      for (let i = 0; i < n; i++) tick?.()
    },
  }
}

// A finger moving left gives a negative distance and step 1, the next poster. In the rows that
// come back, -80 is kept because -10 is under the 60 px threshold; at the end 10 px across less 9
// px down leaves 1, which steps, while 10 less 10 leaves 0, which does not.
describe('swipe gesture', () => {
  // [moves as [dx, dy] from the start, seconds before the moves, step]
  it.each<[string, Array<[number, number]>, number, Step]>([
    ['59 px left', [[-59, 0]], 0, 0],
    ['60 px left', [[-60, 0]], 0, 1],
    ['80 px right', [[80, 5]], 0, -1],
    ['80 px left and back to 10 px, 9 px off vertically', [[-80, 0], [-10, 9]], 0, 1],
    ['80 px left and back to 10 px, 10 px off vertically', [[-80, 0], [-10, 10]], 0, 0],
    ['80 px left after 10 s', [[-80, 0]], 10, 0],
    ['80 px left after 9 s', [[-80, 0]], 9, 1],
    ['more vertical than horizontal', [[-70, 90]], 0, 0],
    ['a tap', [], 0, 0],
  ])('%s', (_name, moves, seconds, step) => {
    const h = handClock()
    const g = new SwipeGesture(h.clock)
    g.start(200, 300)
    // The ticks come before the moves because `move` tests the count as it runs: after 9 ticks -80
    // is kept, after 10 it is ignored and `diff` stays 0.
    h.seconds(seconds)
    for (const [dx, dy] of moves) g.move(200 + dx, 300 + dy)
    expect(g.end()).toBe(step)
    // `start` does not reset `diff`, so `end` must: a leftover -80 would make the next swipe of 5
    // px step.
    expect([g.diff, g.seconds]).toEqual([0, 0])
  })

  it('the seconds restart with each touch', () => {
    const h = handClock()
    const g = new SwipeGesture(h.clock)
    g.start(0, 0)
    h.seconds(12)
    g.end()
    g.start(0, 0)
    // With the 12 seconds carried over, this move would be past the 10 second limit and the step
    // would be 0.
    g.move(-70, 0)
    expect(g.end()).toBe(1)
  })
})

const images = (id: unknown) => ({ error: 0, thumb: `${config.shopOrigin}/attachment/p/${id}-t.png`, poster: `${config.shopOrigin}/attachment/p/${id}.png` })

async function openPosters(route = 'commission/pages/poster/index', list: Record<string, any> = { error: 0, poster: [{ id: 1 }, { id: 2 }, { id: 3 }] }, more: Record<string, Record<string, any>> = {}) {
  const json = route.startsWith('agency') ? 'agency' : 'commission'
  const t = createTestApp({ pages: blankTabs, api: { [`${json}/poster`]: list, [`${json}/poster/getimage`]: (p) => images(p.id), ...more } })
  const page = await t.open<PosterPage>(route)
  await t.settle(20)
  const asked = () => t.api.of(`${json}/poster/getimage`).map((c) => Number(c.params.id))
  const swipe = async (dx: number) => {
    page.touchStart(makeEvent({}, { x: 200, y: 100 }))
    page.touchMoveFun(makeEvent({}, { x: 200 + dx, y: 100 }))
    page.touchEnd()
    await t.settle(20)
  }
  return { t, page, asked, swipe }
}

describe('poster carousel', () => {
  it('asks only the current poster, once, and never again once its pictures are known', async () => {
    const { t, page, asked, swipe } = await openPosters()
    expect(asked()).toEqual([1])
    page.next()
    await t.settle(20)
    await swipe(80) // back to the first
    page.enlarge() // the full-size address came with the thumbnail
    await t.settle(20)
    page.ensmall()
    await t.settle(20)
    // Coming back, enlarging and shrinking each run `getImage`, but one answer brought both
    // addresses, so nothing is missing and no request follows.
    expect(asked()).toEqual([1, 2])
    expect(page.data).toMatchObject({ index: 0, left: 0, full: false })
    await swipe(80) // at the first: stays
    page.next()
    page.next()
    page.next() // at the last: stays
    await t.settle(20)
    expect(page.data.index).toBe(2)
    expect(page.data.left).toBe(2 * page.data.posterwidth)
    expect(asked()).toEqual([1, 2, 3])
  })

  it('an empty list asks no picture; a refused list shows its message; 70000 replaces the page', async () => {
    expect((await openPosters(undefined, { error: 0 })).asked()).toEqual([])
    const refused = await openPosters(undefined, { error: 1, message: '海报生成中' })
    expect(refused.page.data.TesselToast.text).toBe('海报生成中')
    const outsider = await openPosters(undefined, { error: 70000, message: 'x' }, { member: {}, 'commission/register': { error: 1 } })
    // A single entry shows that registration took the poster page's place instead of opening on
    // top of it.
    expect(outsider.t.nav.map((n) => n.route)).toEqual(['commission/pages/register/index'])
  })

  it('a failed picture keeps the poster waiting, says so without "保存图片失败", and is asked again when current', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'commission/poster': { error: 0, poster: [{ id: 1 }, { id: 2 }] }, 'commission/poster/getimage': { error: 1 } } })
    const page = await t.open<PosterPage>('commission/pages/poster/index')
    await t.settle(20)
    expect(page.data.posterArr[0]).toMatchObject({ failed: true })
    expect(page.data.posterArr[0].thumb).toBeUndefined()
    expect(page.data.TesselToast.text).toBe(IMAGE_FAILED)
    t.api.handle('commission/poster/getimage', (p) => images(p.id))
    page.next()
    await t.settle(20)
    page.pre()
    await t.settle(20)
    // Poster 1 is asked a second time because the failure stored no thumb and its id left the
    // `asking` set when the answer came.
    expect(t.api.of('commission/poster/getimage').map((c) => Number(c.params.id))).toEqual([1, 2, 1])
    expect(page.data.posterArr[0].failed).toBe(false)
  })

  it('commission save: one download per tap held until it ends, the percent modal, no message', async () => {
    const { t, page } = await openPosters()
    t.controls.download = { status: 200, file: { path: 'memory://1.png', name: '1.png' } }
    page.savePicture()
    page.savePicture()
    await t.settle()
    expect(t.controls.saved).toHaveLength(1)
    expect(page.data).toMatchObject({ downloadShow: true, progress: 100 })
    // The commission page passes an `onDone` that does nothing, so a finished save brings no
    // toast; the modal stays at 100 until closed.
    expect(page.data.TesselToast.show).toBe(false)
    page.closeDownload()
    expect(page.data).toMatchObject({ downloadShow: false, progress: 0 })
    page.savePicture()
    await t.settle()
    expect(t.controls.saved).toHaveLength(2)
  })

  // Columns: name, album state, save error, pictures saved, toast text, number of warnings.
  it.each([
    ['held', { granted: true, allowOnAsk: false }, '', 1, '保存图片成功', 0],
    ['granted when asked', { granted: false, allowOnAsk: true }, '', 1, '保存图片成功', 0],
    ['refused', { granted: false, allowOnAsk: false }, '', 0, '', 1],
    ['held, the save fails', { granted: true, allowOnAsk: true }, 'saveImageToPhotosAlbum:fail', 0, '保存图片失败', 0],
  ])('agency save with the album permission %s', async (_n, album, saveError, saved, toast, warnings) => {
    const { t, page } = await openPosters('agency/pages/poster/index', { error: 0, poster: [{ id: 11 }] })
    Object.assign(t.controls.album, album)
    t.controls.saveFails = saveError ? new Error(saveError) : null
    t.controls.download = { status: 200, file: { path: 'memory://11.png', name: '11.png' } }
    page.savePicture()
    await t.settle()
    if (warnings) await t.ui.answer(true)
    // The loading sign is hidden by a 1000 ms timer, not by the end of the save.
    await t.settle(1000)
    expect(t.controls.saved).toHaveLength(saved)
    expect(t.ui.modals.filter((m) => m.title === '警告' && m.content === ALBUM_REFUSED)).toHaveLength(warnings)
    expect(page.data.TesselToast.text).toBe(toast)
    expect(page.data.errMsg).toBe(saveError)
    expect(t.ui.loading).toBe(false)
  })
})

describe('picture save', () => {
  it.each([
    [`${config.shopOrigin}/attachment/a.png`, true],
    ['/attachment/a.svg', true],
    [`${config.shopOrigin}/app/zv_shop_api.php?r=x`, false],
    ['https://elsewhere.example/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a picture of the shop: %j', (url, yes) => expect(!!ownImage(url)).toBe(yes))

  it('a picture from elsewhere is never downloaded', async () => {
    const t = createTestApp({ pages: blankTabs, api: { 'commission/poster': { error: 0, poster: [{ id: 1 }] }, 'commission/poster/getimage': { error: 0, thumb: 'https://elsewhere.example/t.png', poster: 'https://elsewhere.example/p.png' } } })
    const page = await t.open<PosterPage>('commission/pages/poster/index')
    await t.settle(20)
    page.savePicture()
    await t.settle()
    expect(t.controls.saved).toHaveLength(0)
    // Checks the requests too, since an empty `saved` alone would also fit a picture fetched and
    // then dropped.
    expect(t.controls.requests.some((r) => r.url.includes('elsewhere'))).toBe(false)
  })
})
