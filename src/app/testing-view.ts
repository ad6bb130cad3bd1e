import { mount, type MountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Page } from '@/platform/page'
import { PAGE_KEY } from '@/platform/view'

// View tests mount a route's view over a page instance (usually one opened with createTestApp),
// in a file that starts with `// @vitest-environment happy-dom`.
export function mountView(view: Component, page: Page<any>, opts: MountingOptions<any> = {}) {
  return mount(view, {
    ...opts,
    global: { ...(opts.global ?? {}), provide: { ...(opts.global?.provide ?? {}), [PAGE_KEY as symbol]: page } },
  })
}
