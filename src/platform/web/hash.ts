import type { Runtime } from '../runtime'

// Mirrors the top route in the address (#/route?query) so a reload or a shared link opens it, and
// makes the browser's back button go back one page.
export function readHash(): string {
  const h = decodeURI(location.hash.replace(/^#/, ''))
  return h.startsWith('/') && h.length > 1 ? h : ''
}

export function syncHash(rt: Runtime): void {
  let depth = rt.stack.length
  let silent = 0
  let adopt = false
  rt.onChange((kind, top) => {
    if (!top) return
    const url = `#/${top.fullPath}`
    const n = rt.stack.length
    if (kind === 'push' && !adopt) history.pushState({ depth: n }, '', url)
    else if (kind === 'back' && depth > n && !silent) {
      silent = depth - n
      history.go(-(depth - n))
      history.replaceState({ depth: n }, '', url)
    } else history.replaceState({ depth: n }, '', url)
    depth = n
  })
  window.addEventListener('popstate', () => {
    if (silent) {
      silent = Math.max(0, silent - 1)
      if (rt.top) history.replaceState({ depth: rt.stack.length }, '', `#/${rt.top.fullPath}`)
      return
    }
    // An address typed or pasted into the bar makes an entry without our state: open it.
    if (history.state === null) {
      const url = readHash()
      if (url && rt.top && url !== `/${rt.top.fullPath}`) {
        // the typed entry becomes the pushed page's own entry
        adopt = true
        rt.navigateTo(url)
          .catch(() => rt.reLaunch(url))
          .catch(() => undefined)
          .finally(() => (adopt = false))
      }
      return
    }
    if (rt.stack.length > 1) {
      silent = 0
      depth = rt.stack.length - 1
      rt.navigateBack(1).catch(() => undefined)
    }
  })
}
