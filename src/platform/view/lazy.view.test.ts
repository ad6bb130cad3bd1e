// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setLoadFailureNotice } from '../lazy'
import { lazyView } from './lazy'

describe('lazy views', () => {
  it('a view whose code failed to load says the network message, lets its owner undo, and loads when drawn again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const said: string[] = []
    setLoadFailureNotice((text) => said.push(text))
    const undo = vi.fn()
    let calls = 0
    // The counter makes the first load reject and later ones resolve. Sheets is created once,
    // outside Host, so both mounts draw the same lazy view and the second shows recovery, not a
    // fresh start.
    const Sheets = lazyView(
      'picker sheets',
      () => (++calls === 1 ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(defineComponent({ render: () => h('p', '选择规格') }))),
      undo,
    )
    const Host = defineComponent({ render: () => h('div', [h(Sheets)]) })
    const first = mount(Host)
    await flushPromises()
    // Empty text comes from the error component rendering null; the message and the undo must each
    // have happened exactly once.
    expect([first.text(), said, undo.mock.calls.length]).toEqual(['', ['网络连接失败，请稍后重试'], 1])
    first.unmount()

    // A new mount is what asks for the code again, which is why calls ends at 2.
    const again = mount(Host)
    await flushPromises()
    expect(again.text()).toBe('选择规格')
    expect(calls).toBe(2)
  })
})
