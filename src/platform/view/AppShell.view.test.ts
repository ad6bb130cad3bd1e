// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { SHELL } from '@/platform/runtime'
import { defineComponent, h, Teleport, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Runtime } from '../runtime'
import { Page } from '../page'
import { createMemoryPlatform } from '../memory'
import { installPlatform } from '../ports'
import { setLogSink } from '../log'
import AppShell from './AppShell.vue'

const reached: string[] = []
class Probe extends Page<Record<string, never>> {
  state() {
    return {}
  }
  onReachBottom() {
    reached.push(this.route)
  }
}

// A view with a sheet teleported into the body, as Vant's popups are.
const viewOf = (route: string): Component =>
  defineComponent({
    setup: () => () => [h('div', { class: 'body' }, route), h(Teleport, { to: 'body' }, [h('div', { class: `sheet sheet--${route}` }, route)])],
  })

let height = 0
Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, get: () => height })
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
function scrollTo(y: number) {
  window.scrollTo(0, y)
  window.dispatchEvent(new Event('scroll'))
}

function shell() {
  reached.length = 0
  installPlatform(createMemoryPlatform(() => ({ status: 200, headers: {}, body: '{}' })).platform)
  setLogSink(() => undefined)
  const rt = new Runtime({ rows: [{ path: 'p/long' }, { path: 'p/short' }], loadPage: async () => Probe })
  const views = new Map<string, (v: unknown) => void>()
  const w = mount(AppShell, {
    attachTo: document.body,
    props: {
      runtime: rt,
      homeUrl: '/p/long',
      // the short page's view comes when the test lets it
      loadView: (path: string) => (path === 'p/short' ? new Promise((r) => views.set(path, r)) : Promise.resolve(viewOf(path))),
    },
  })
  mounted.push(w)
  return { rt, w, views }
}
const mounted: { unmount(): void }[] = []

afterEach(() => {
  // an earlier shell still listening to the window would count the next test's scrolls
  for (const w of mounted.splice(0)) w.unmount()
  window.scrollTo(0, 0)
  document.body.innerHTML = ''
})

describe('app shell', () => {
  it('the scroll the browser gives a newly pushed page is not a reach-bottom of that page', async () => {
    const { rt, views } = shell()
    await rt.reLaunch('/p/long', SHELL)
    await flushPromises()
    await frame()
    height = 3000
    scrollTo(1500)
    expect(reached).toEqual([])

    await rt.navigateTo('/p/short', SHELL)
    await flushPromises()
    // the page below left the screen: the browser moves the scroll to the end of what is left
    height = window.innerHeight
    scrollTo(0)
    views.get('p/short')!(viewOf('short'))
    await flushPromises()
    await frame()
    scrollTo(0)
    expect(reached).toEqual([])
    expect(window.scrollY).toBe(0)

    // a real reach-bottom still counts
    height = 3000
    scrollTo(0)
    scrollTo(3000)
    expect(reached).toEqual(['p/short'])
  })

  it('a page placed while short reaches its end once its content has grown, without a scroll in between', async () => {
    const { rt } = shell()
    height = window.innerHeight
    await rt.reLaunch('/p/long', SHELL)
    await flushPromises()
    await frame()
    // the first page of its list arrives: the page grows under the reader, who then scrolls down
    height = 3000
    scrollTo(3000)
    expect(reached).toEqual(['p/long'])
    scrollTo(2990)
    expect(reached).toEqual(['p/long'])
  })

  it('a scroll to the end made while the page is still being placed reaches the bottom once it is placed', async () => {
    const { rt } = shell()
    height = window.innerHeight
    await rt.reLaunch('/p/long', SHELL)
    await flushPromises()
    // before its first frame: the first rows arrive and the reader is already at their end
    height = 3000
    scrollTo(3000)
    expect(reached).toEqual([])
    await frame()
    expect(reached).toEqual(['p/long'])
    scrollTo(3000)
    expect(reached).toEqual(['p/long'])
  })

  it('a page whose content first ends inside the end zone reaches the bottom once the reader scrolls down to it', async () => {
    const { rt } = shell()
    // a little taller than the screen: placed at its top, its end is already within the zone
    height = window.innerHeight + 45
    await rt.reLaunch('/p/long', SHELL)
    await flushPromises()
    await frame()
    scrollTo(0)
    expect(reached).toEqual([])
    scrollTo(45)
    expect(reached).toEqual(['p/long'])
    scrollTo(30)
    scrollTo(45)
    expect(reached).toEqual(['p/long'])
  })

  it("a covered page's teleported sheets leave the screen with it and come back at its show", async () => {
    const { rt, views } = shell()
    await rt.reLaunch('/p/long', SHELL)
    await flushPromises()
    expect(document.querySelectorAll('.sheet--p\\/long')).toHaveLength(1)
    const pushed = rt.navigateTo('/p/short', SHELL)
    await pushed
    views.get('p/short')!(viewOf('short'))
    await flushPromises()
    await frame()
    expect([...document.querySelectorAll('.sheet')].map((n) => n.textContent)).toEqual(['short'])
    await rt.navigateBack(1, SHELL)
    await flushPromises()
    await frame()
    expect([...document.querySelectorAll('.sheet')].map((n) => n.textContent)).toEqual(['p/long'])
  })

  it('"返回首页" on the not-found screen relaunches at a home that is not a tab route', async () => {
    const { rt, w } = shell()
    await rt.reLaunch('/nowhere', SHELL)
    await flushPromises()
    const home = w.findAll('.app-missing__btn').find((b) => b.text() === '返回首页')!
    await home.trigger('click')
    await rt.idle()
    await flushPromises()
    expect(rt.stack.map((l) => l.route)).toEqual(['p/long'])
  })
})
