import type { Directive } from 'vue'
import { hashOf } from '../web/hash'

/**
 * The address of an in-app page as the address bar shows it (`#/pages/goods/detail/index?id=101`);
 * none for an empty address or an outside URL, which opens through its own checked way.
 */
export function pageHref(url: unknown): string | undefined {
  const u = typeof url === 'string' || typeof url === 'number' ? String(url).trim() : ''
  if (!u || /^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//')) return undefined
  return hashOf(u.replace(/^\/+/, ''))
}

// A click with a modifier key or another button is the browser's (a new tab or window): the
// page's own tap handler must not also run. Capture listeners on the target run before Vue's.
function browsersClick(e: MouseEvent) {
  if (e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey || e.altKey) e.stopImmediatePropagation()
}

const roled = new WeakSet<HTMLElement>()
function place(el: HTMLElement, url: unknown) {
  const href = pageHref(url)
  if (href) {
    el.setAttribute('href', href)
    if (roled.delete(el)) el.removeAttribute('role')
  } else {
    // not a page: a control that acts, not an address to crawl or open elsewhere
    el.removeAttribute('href')
    if (!el.hasAttribute('role')) {
      el.setAttribute('role', 'button')
      roled.add(el)
    }
  }
}

/**
 * `v-link="url"` on an `<a>` whose tap opens a page: the link carries the page's address, so a
 * long press, "open in new tab" and crawlers see where it goes, while a plain tap stays with the
 * element's own handler (which prevents the default and navigates through the page runtime).
 */
export const vLink: Directive<HTMLElement, unknown> = {
  mounted(el, b) {
    place(el, b.value)
    el.addEventListener('click', browsersClick, true)
  },
  updated(el, b) {
    if (b.value !== b.oldValue) place(el, b.value)
  },
  unmounted(el) {
    el.removeEventListener('click', browsersClick, true)
  },
}
