// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { ctx, draw, ops } from './testing'
import TplVideo from './TplVideo.vue'
import { fx } from './testing-tabs-media-member'

describe('video', () => {
  // The height is 750 × 9 / 16 = 421.875 in rpx units, so it does not change with the screenWidth
  // of 375. A cover of true matches no block key, which is why the play button is drawn and the
  // video element is not.
  it('is 16:9 of the page for ratio 0 and starts through the host', async () => {
    const { fns, ds } = ops('startplay')
    const w = draw(TplVideo, ctx(fx.video, { ...fns, screenWidth: 375, cover: true, videoplay: '/static/images/video_play.png' }))
    expect(w.find('.video').attributes('style')).toContain('calc(421.875 * var(--rpx))')
    expect(w.find('video').exists()).toBe(false)
    await w.find('.video__play').trigger('click')
    expect(ds('startplay')).toEqual({ cover: 'M1' })
  })

  // The video element appears once cover equals the block's own key, M1. With sound false the
  // element is muted and shows the mute picture; with sound true it shows the voice picture. The
  // tap only calls the host, which owns the sound state.
  it('plays muted once the host covers this block, and the sound switch goes to the host', async () => {
    const { fns } = ops('changevoice')
    const host = { ...fns, screenWidth: 375, cover: 'M1', soundpic: true, sound: false, voice: 'voice.png', mute: 'mute.png' }
    const w = draw(TplVideo, ctx(fx.video, host))
    const v = w.find('video')
    expect(v.attributes('id')).toBe('Video')
    expect((v.element as HTMLVideoElement).muted).toBe(true)
    expect(w.find('.video__sound').attributes('src')).toBe('mute.png')
    await w.find('.video__sound').trigger('click')
    expect(fns.changevoice).toHaveBeenCalledOnce()
    expect(draw(TplVideo, ctx(fx.video, { ...host, sound: true, soundpic: false })).find('.video__sound').attributes('src')).toBe('voice.png')
  })
})
