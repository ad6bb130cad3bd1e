// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '../ports'
import { createTestApp } from '@/app/testing'
import { splitColour } from '../web/map'
import MapView from './MapView.vue'

afterEach(() => vi.useRealTimers())

describe('map view', () => {
  it('draws the scene on the platform map, follows changes, shows the device and goes when unmounted', async () => {
    const t = createTestApp()
    const markers = [{ id: 0, latitude: 30.25, longitude: 120.16, label: { content: '湖滨店' } }]
    const w = mount(MapView, { props: { latitude: 0, longitude: 0, markers, showLocation: true } })
    // Both the map mount and the position lookup settle through promises, so the scene is read
    // only after they are flushed.
    await flushPromises()
    expect(t.controls.maps).toHaveLength(1)
    // No scale prop was given, so 13 is the view's own default.
    expect(t.controls.maps[0]).toMatchObject({ latitude: 0, scale: 13, markers, self: { latitude: 30.27415, longitude: 120.15515 } })
    expect(t.controls.positionAsks).toEqual(['gcj02'])
    // Coordinates arrive here as texts and must reach the scene as numbers: '30.25' has to match
    // 30.25, which a string would not.
    await w.setProps({ latitude: '30.25', longitude: '120.16', scale: 12 })
    await nextTick()
    expect(t.controls.maps[0]).toMatchObject({ latitude: 30.25, longitude: 120.16, scale: 12 })
    w.unmount()
    // The entry stays in the list and turns null on unmount; a removed one would read undefined
    // and fail.
    expect(t.controls.maps[0]).toBeNull()
  })

  it('a map whose code failed to load mounts at the next change of its scene', async () => {
    const t = createTestApp()
    const own = platform.map.mount
    let calls = 0
    // Call 1 rejects, call 2 onwards reaches the real mount of the test platform.
    platform.map.mount = (el, scene) => (++calls === 1 ? Promise.reject(new Error('offline')) : own(el, scene))
    const w = mount(MapView, { props: { latitude: 1, longitude: 2 } })
    await flushPromises()
    expect(t.controls.maps).toHaveLength(0)
    // Only the latitude changes, so longitude 2 below shows that the second mount gets the whole
    // current scene.
    await w.setProps({ latitude: 3 })
    await flushPromises()
    expect(t.controls.maps).toEqual([expect.objectContaining({ latitude: 3, longitude: 2 })])
  })

  it('a refused position draws the map without the device', async () => {
    const t = createTestApp()
    // Set before mounting, because the view asks for the position as it mounts.
    t.controls.position = new Error('denied')
    mount(MapView, { props: { latitude: 1, longitude: 2, showLocation: true } })
    await flushPromises()
    expect(t.controls.maps[0]).toMatchObject({ latitude: 1, self: null })
  })

  // In an eight-digit colour the last two digits are the opacity: DD is 221, and 221 / 255 is
  // about 0.87. Other forms keep their text and get 1.
  it.each([
    ['#4e73f1DD', { color: '#4e73f1', opacity: 0xdd / 255 }],
    ['#4e73f1', { color: '#4e73f1', opacity: 1 }],
    ['red', { color: 'red', opacity: 1 }],
  ])('splits %s into a colour and an opacity', (text, parts) => {
    expect(splitColour(text, '#000')).toEqual(parts)
  })
})
