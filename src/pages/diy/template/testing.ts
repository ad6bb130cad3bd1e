import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { setLogSink } from '@/platform/log'
import type { BlockData, DiyItem } from './shared'

// The goods block logs its context when created; keep test output readable.
setLogSink(() => {})

// A block context as the hosts hand it: swiper defaults, the block, its key and host names.
export function ctx(diyitem: DiyItem, host: Record<string, unknown> = {}): BlockData {
  return { autoplay: true, interval: 5000, duration: 500, circular: true, indicatorDots: true, diyitem, diyitemid: 'M1', ...host }
}

/** Host operations as spies; `ds(op)` gives the dataset of the last call. */
export function ops(...names: string[]) {
  const fns: Record<string, ReturnType<typeof vi.fn>> = {}
  for (const n of names) fns[n] = vi.fn()
  const ds = (n: string, call = -1) => {
    const calls = fns[n].mock.calls
    return calls.at(call)?.[0]?.currentTarget?.dataset
  }
  return { fns, ds }
}

export function draw(comp: Component, data: BlockData) {
  return mount(comp, { props: { data } })
}
