import type { Plugin } from 'vite'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The route table's loaders, made from the rows of src/app/routes.ts: for each row, in row order,
// a loader of its logic and one of its view, and nothing else under the route folders. The
// entry carries only which of the two each row has (a digit a row); the loaders themselves, with
// every page's hashed file and style names, sit in a chunk of their own that index.html asks for
// beside the entry, so those names do not weigh on the entry. Logic and view stay apart, so a
// page's requests start as soon as its logic is in, while its view is still on the way.
export const ID = 'virtual:route-table'
const RESOLVED = '\0' + ID
// the chunk of loaders, asked for by index.html on every route (build/preload.ts)
export const LOADERS_ID = 'virtual:route-loaders'
const LOADERS_RESOLVED = '\0' + LOADERS_ID
// The early requests a page declares beside it (`<route>.early.ts`), gathered by route into the
// entry: they are sent before the page's own code is in.
export const EARLY_ID = 'virtual:early-requests'
const EARLY_RESOLVED = '\0' + EARLY_ID
const TABLE = 'src/app/routes.ts'

/** The route paths of the table, in order, as written in its rows. */
export function routePaths(source: string): string[] {
  return [...source.matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1])
}

/**
 * The entry's table for rows flagged 1 (logic), 2 (view) or 3 (both): a loader takes the chunk of
 * loaders first (already on its way from index.html) and asks it for the page's file. A failed
 * fetch of that chunk is not kept, so the next load tries again.
 */
export function tableModule(has: string): string {
  return `let t
const T = () => (t ??= import(${JSON.stringify(LOADERS_ID)}).catch((e) => { t = undefined; throw e }))
const L = (i, j) => () => T().then((m) => m.default[i][j]())
export default [...${JSON.stringify(has)}].map((c, i) => [c & 1 ? L(i, 0) : null, c & 2 ? L(i, 1) : null])
`
}

export default function routeTable(root = process.cwd()): Plugin {
  const loader = (path: string, ext: string) =>
    existsSync(join(root, 'src', `${path}.${ext}`)) ? `()=>import(${JSON.stringify(`/src/${path}.${ext}`)})` : 'null'
  return {
    name: 'orchalune-route-table',
    resolveId(id) {
      return id === ID ? RESOLVED : id === EARLY_ID ? EARLY_RESOLVED : id === LOADERS_ID ? LOADERS_RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED && id !== EARLY_RESOLVED && id !== LOADERS_RESOLVED) return undefined
      const table = join(root, TABLE)
      this.addWatchFile(table)
      if (id === EARLY_RESOLVED) {
        const found = routePaths(readFileSync(table, 'utf8')).filter((p) => existsSync(join(root, 'src', `${p}.early.ts`)))
        const imports = found.map((p, i) => `import e${i} from ${JSON.stringify(`/src/${p}.early.ts`)}`)
        return `${imports.join('\n')}\nexport default {${found.map((p, i) => `${JSON.stringify(p)}:e${i}`).join(',')}}\n`
      }
      const paths = routePaths(readFileSync(table, 'utf8'))
      if (id === LOADERS_RESOLVED) return `export default [\n${paths.map((p) => `[${loader(p, 'ts')},${loader(p, 'vue')}]`).join(',\n')}\n]\n`
      const has = paths.map((p) => (existsSync(join(root, 'src', `${p}.ts`)) ? 1 : 0) + (existsSync(join(root, 'src', `${p}.vue`)) ? 2 : 0)).join('')
      return tableModule(has)
    },
  }
}
