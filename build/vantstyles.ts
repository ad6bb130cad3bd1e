import type { Plugin } from 'vite'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'

// Every module that takes a component from the widget library by name also takes that
// component's stylesheet, so the styles sit in the chunk list of whatever route the module lands
// in. Written by hand they were easy to forget, and a forgotten one only showed on a route opened
// by its address: reached from another page, that page had already loaded the styles.
const NAMED = /\bimport\s*\{([^}]*)\}\s*from\s*(['"])vant\2;?/g

/** The library's folder name of a component ("SwipeItem" -> "swipe-item"), or undefined for a non-component. */
export function folderOf(name: string): string | undefined {
  if (!/^[A-Z][A-Za-z]*$/.test(name)) return undefined
  return name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase())
}

/** The style imports a module's source needs, for the components it imports by name. */
export function styleImports(code: string, hasStyle: (folder: string) => boolean): string[] {
  const out = new Set<string>()
  for (const m of code.matchAll(NAMED)) {
    for (const spec of m[1].split(',')) {
      const name = spec.trim().split(/\s+as\s+/)[0].trim()
      if (!name || name.startsWith('type ')) continue
      const folder = folderOf(name)
      if (folder && hasStyle(folder)) out.add(`vant/es/${folder}/style`)
    }
  }
  return [...out]
}

export default function vantStyles(root = process.cwd()): Plugin {
  const vant = dirname(createRequire(join(root, 'package.json')).resolve('vant/package.json'))
  const known = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    if (!known.has(folder)) known.set(folder, existsSync(join(vant, 'es', folder, 'style', 'index.mjs')))
    return known.get(folder)!
  }
  return {
    name: 'orchalune-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('vant')) return undefined
      const styles = styleImports(code, hasStyle)
      if (!styles.length) return undefined
      return { code: code + '\n' + styles.map((s) => `import ${JSON.stringify(s)};`).join('\n') + '\n', map: null }
    },
  }
}
