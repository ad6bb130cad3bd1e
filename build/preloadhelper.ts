import type { Plugin } from 'vite'

// The bundler's helper that loads a lazy chunk's stylesheets before the chunk, in a shorter form:
// it sits in the entry, and the build only ever hands it stylesheets (scripts are not preloaded).
// The same behaviour: a stylesheet already in the document or already loaded is not asked for
// again; one that failed is replaced on the next try; a failure raises `vite:preloadError`
// (the import fails unless a listener prevents it) once every stylesheet has settled.
export const HELPER_ID = '\0vite/preload-helper.js'

export const HELPER = `const seen = {}
const failed = {}
function sheet(href) {
  if (href in seen) return seen[href]
  const old = failed[href]
  if (!old && [...document.getElementsByTagName('link')].some((l) => l.rel === 'stylesheet' && l.href === href)) return
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  delete failed[href]
  if (old && old.isConnected) old.replaceWith(link)
  else document.head.appendChild(link)
  return (seen[href] = new Promise((res, rej) => {
    link.onload = res
    link.onerror = () => {
      failed[href] = link
      rej(new Error('Unable to preload CSS for ' + href))
    }
  }).then(
    () => void (seen[href] = undefined),
    (e) => {
      delete seen[href]
      throw e
    },
  ))
}
function fail(err) {
  const e = new Event('vite:preloadError', { cancelable: true })
  e.payload = err
  window.dispatchEvent(e)
  if (!e.defaultPrevented) throw err
}
export function __vitePreload(load, deps) {
  const css = (deps || []).filter((d) => d.endsWith('.css')).map((d) => new URL('/' + d, location.href).href)
  return Promise.all(css.map((h) => Promise.resolve(sheet(h)).then(() => undefined, (e) => ({ e })))).then((res) => {
    for (const r of res) if (r) fail(r.e)
    return load().catch(fail)
  })
}
export const __vitePreloadThunk = (load, deps) => __vitePreload(load, deps).then((t) => t?.())
`

export default function preloadHelper(): Plugin {
  return {
    name: 'orchalune-preload-helper',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return id === HELPER_ID ? HELPER : undefined
    },
  }
}
