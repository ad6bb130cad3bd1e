// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest'
import { iconPath } from './icons'
import { ctx, draw, ops } from './testing'
import TplAudio from './TplAudio.vue'
import { fx } from './testing-tabs-media-member'

describe('audio', () => {
  // Nothing is recorded for M1 in the first draw, so there is no time label and the click sends
  // time 0. The second draw gets an audios entry under the same key and resumes from its 12
  // seconds.
  it('hands play the track, the block key, its switches and the played seconds', async () => {
    const { fns, ds } = ops('play')
    const w = draw(TplAudio, ctx(fx.audio, fns))
    expect(w.find('.audio__time').exists()).toBe(false)
    await w.find('.audio__btn').trigger('click')
    expect(ds('play')).toEqual({ audio: '/img/images/diy/morning.mp3', id: 'M1', loopplay: '0', pausestop: '0', time: 0 })
    const playing = draw(TplAudio, ctx(fx.audio, { ...fns, audios: { M1: { status: true, audiowidth: '40%', audiotime: '00:12', seconds: 12 } } }))
    expect(playing.find('.audio__done').attributes('style')).toContain('width: 40%')
    expect(playing.find('.audio__time').text()).toBe('00:12')
    expect(playing.find('.audio__btn path').attributes('d')).toBe(iconPath('pause'))
    expect(w.find('.audio__btn path').attributes('d')).toBe(iconPath('play'))
    await playing.find('.audio__btn').trigger('click')
    // toBe compares strictly, so the time must reach the host as the number 12, not as text.
    expect(ds('play').time).toBe(12)
  })
})
