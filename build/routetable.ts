import type { Plugin } from 'vite'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The route table's loaders, made from the rows of src/app/routes.ts: for each row, in row order,
// a loader of its logic and one of its view, and nothing else under the route folders. An array
// beside the rows keeps the entry small: no path is written twice and no helper or component gets
// a loader. Logic and view stay apart, so a page's requests start as soon as its logic is in,
// while its view is still on the way.
export const ID = 'virtual:route-table'
const RESOLVED = '\0' + ID
// The early requests a page declares beside it (`<route>.early.ts`), gathered by route into the
// entry: they are sent before the page's own code is in.
export const EARLY_ID = 'virtual:early-requests'
const EARLY_RESOLVED = '\0' + EARLY_ID
const TABLE = 'src/app/routes.ts'

/** The route paths of the table, in order, as written in its rows. */
export function routePaths(source: string): string[] {
  return [...source.matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1])
}

export default function routeTable(root = process.cwd()): Plugin {
  const loader = (path: string, ext: string) =>
    existsSync(join(root, 'src', `${path}.${ext}`)) ? `()=>import(${JSON.stringify(`/src/${path}.${ext}`)})` : 'null'
  return {
    name: 'orchalune-route-table',
    resolveId(id) {
      return id === ID ? RESOLVED : id === EARLY_ID ? EARLY_RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED && id !== EARLY_RESOLVED) return undefined
      const table = join(root, TABLE)
      this.addWatchFile(table)
      if (id === EARLY_RESOLVED) {
        const found = routePaths(readFileSync(table, 'utf8')).filter((p) => existsSync(join(root, 'src', `${p}.early.ts`)))
        const imports = found.map((p, i) => `import e${i} from ${JSON.stringify(`/src/${p}.early.ts`)}`)
        return `${imports.join('\n')}\nexport default {${found.map((p, i) => `${JSON.stringify(p)}:e${i}`).join(',')}}\n`
      }
      const rows = routePaths(readFileSync(table, 'utf8')).map((p) => `[${loader(p, 'ts')},${loader(p, 'vue')}]`)
      return `export default [\n${rows.join(',\n')}\n]\n`
    },
  }
}
