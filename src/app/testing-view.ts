import { flushPromises, mount, type MountingOptions } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { createTestApp, type TestApp } from './testing'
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

/** A route opened for a signed-in member on the answers `api`, its view mounted and drawn. */
export async function openView(view: Component, route: string, api: Record<string, unknown>, query: Record<string, string> = {}) {
  const t = createTestApp({ api: { member: { error: 0, id: 1 }, ...api } as any })
  const page = await t.open(route, query)
  const w = mountView(view, page)
  await nextTick()
  return { t, page, w }
}

/** What a failed load draws: the network message and its "重新加载" control. */
export const LOAD_FAILED_TEXT = '网络连接失败，请稍后重试重新加载'

/**
 * A route opened on a lost answer of `apiRoute`, its view mounted: `failure()` is the drawn
 * failure, `retry(answer)` answers the next ask with `answer` and taps "重新加载".
 */
export async function openOnLostAnswer(t: TestApp, route: string, apiRoute: string, view: Component, query: Record<string, string> = {}) {
  t.api.handle(apiRoute, () => 'not json')
  const page = await t.open(route, query)
  await t.settle()
  const w = mountView(view, page)
  await nextTick()
  const failure = () => w.find('[data-test="load-failed"]')
  const retry = async (answer: unknown) => {
    t.api.handle(apiRoute, answer as any)
    await failure().find('button').trigger('click')
    await t.settle()
    await nextTick()
  }
  return { page, w, failure, retry }
}

// What is on screen after each key: a refused key never stays in the field.
export async function typeKeys(input: { element: Element; trigger(e: string): Promise<void> }, keys: string[]): Promise<string[]> {
  const seen: string[] = []
  for (const text of keys) {
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
    await flushPromises()
    seen.push((input.element as HTMLInputElement).value)
  }
  return seen
}
