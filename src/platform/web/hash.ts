import { SHELL, type Runtime } from '../runtime'

// Mirrors the top route in the address (#/route?query) so a reload or a shared link opens it, and
// keeps the browser's Back and Forward in step with the screen. Each history entry remembers its
// place in the session (`pos`) and the page it showed (`id`, valid within one document `doc`).

interface EntryState {
  doc: string
  pos: number
  id: number
}

/**
 * The address text of a route and query. The query travels as written, so "%" is escaped as well
 * as what the browser would escape itself: reading it back gives exactly the text that was pushed.
 */
export function hashOf(fullPath: string): string {
  return '#/' + encodeURI(fullPath)
}

/** Decodes the escapes that form text; a broken one ("50%", "%E6") stays as written. */
export function decodeAddress(text: string): string {
  try {
    return decodeURI(text)
  } catch {
    return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURI(run)
      } catch {
        return run
      }
    })
  }
}

export function readHash(): string {
  const h = decodeAddress(location.hash.replace(/^#/, ''))
  return h.startsWith('/') && h.length > 1 ? h : ''
}

/** The address the app opens on: the one in the address bar, else home. */
export function firstAddress(): string {
  return readHash() || '/pages/index/index'
}

function isEntry(s: unknown): s is EntryState {
  return !!s && typeof s === 'object' && typeof (s as EntryState).pos === 'number' && typeof (s as EntryState).doc === 'string'
}

export function syncHash(rt: Runtime): void {
  const doc = Math.random().toString(36).slice(2)
  const prior = history.state
  let pos = isEntry(prior) ? prior.pos : 0
  // An entry the next change replaces instead of pushing (Back/Forward landed on it, or it was typed).
  let adopt = false
  // Our own history.go(-n) after an in-app back; its popstate is expected.
  let expected = 0
  const shell = <T>(fn: () => Promise<T>) => fn().catch(() => undefined)
  const write = (push: boolean) => {
    const top = rt.top
    if (!top) return
    const state: EntryState = { doc, pos, id: top.id }
    if (push) history.pushState(state, '', hashOf(top.fullPath))
    else history.replaceState(state, '', hashOf(top.fullPath))
  }
  if (rt.top) write(false)

  let depth = rt.stack.length
  rt.onChange((kind) => {
    if (!rt.top) return
    const n = rt.stack.length
    if (kind === 'push' && !adopt) {
      pos++
      write(true)
    } else if (kind === 'back' && depth > n && !adopt) {
      // go back in the history as far as the stack went back; the last entry then shows the top
      expected = depth - n
      pos -= expected
      history.go(-expected)
    } else write(false)
    adopt = false
    depth = n
  })

  const open = (url: string) => {
    adopt = true
    const path = url.replace(/^\//, '').split('?')[0]
    const step = rt.isTab(path) ? shell(() => rt.switchTab(url, SHELL)) : shell(() => rt.reLaunch(url, SHELL))
    step.finally(() => {
      adopt = false
      depth = rt.stack.length
      write(false)
    })
  }

  window.addEventListener('popstate', () => {
    const state = history.state
    if (expected) {
      expected = 0
      write(false)
      return
    }
    const url = readHash()
    if (!url) return
    // An address typed or pasted into the bar makes an entry without our state: open it on top.
    if (!isEntry(state)) {
      if (rt.top && url === `/${rt.top.fullPath}`) return write(false)
      pos++
      adopt = true
      shell(() => rt.navigateTo(url, SHELL))
        .then(() => (rt.top && `/${rt.top.fullPath}` === url ? undefined : rt.reLaunch(url, SHELL)))
        .catch(() => undefined)
        .finally(() => {
          adopt = false
          depth = rt.stack.length
          write(false)
        })
      return
    }
    const moved = state.pos - pos
    pos = state.pos
    if (moved < 0) {
      // Back: close pages when the entry's page is still below on the stack, else open its address.
      const k = -moved
      const below = rt.stack[rt.stack.length - 1 - k]
      if (state.doc === doc && below && below.id === state.id && rt.stack.length > k) {
        adopt = true
        shell(() => rt.navigateBack(k, SHELL)).finally(() => {
          adopt = false
          depth = rt.stack.length
          write(false)
        })
      } else open(url)
      return
    }
    if (moved > 0) {
      // Forward: the page there was closed; open its address again.
      adopt = true
      shell(() => rt.navigateTo(url, SHELL))
        .then(() => (rt.top && `/${rt.top.fullPath}` === url ? undefined : open(url)))
        .finally(() => {
          adopt = false
          depth = rt.stack.length
          write(false)
        })
      return
    }
    write(false)
  })
}
