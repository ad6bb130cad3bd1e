import type { Plugin } from 'vite'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

// The route table's loaders, made from the rows of src/app/routes.ts: for each row, in row order,
// a loader of its logic and one of its view, and nothing else under the route folders. An array
// beside the rows keeps the entry small: no path is written twice and no helper or component gets
// a loader. In a build, a route's logic and view are one module (one chunk, one request); in tests
// and the dev server they stay apart, so a logic test never loads a view.
export const ID = 'virtual:route-table'
const RESOLVED = '\0' + ID
const PAGE = "\0route:"
const TABLE = 'src/app/routes.ts'

/** The route paths of the table, in order, as written in its rows. */
export function routePaths(source: string): string[] {
  return [...source.matchAll(/\{\s*path:\s*'([^']+)'/g)].map((m) => m[1])
}

export default function routeTable(root = process.cwd()): Plugin {
  let build = false
  let paths: string[] = []
  const has = (path: string, ext: string) => existsSync(join(root, 'src', `${path}.${ext}`))
  const file = (path: string, ext: string) => JSON.stringify(`/src/${path}.${ext}`)
  return {
    name: 'orchalune-route-table',
    configResolved(c) {
      build = c.command === 'build'
    },
    resolveId(id) {
      if (id === ID) return RESOLVED
      if (id.startsWith(PAGE)) return id
      return undefined
    },
    load(id) {
      if (id.startsWith(PAGE)) {
        const path = id.slice(PAGE.length)
        return `export { default } from ${file(path, 'ts')}\nexport { default as view } from ${file(path, 'vue')}\n`
      }
      if (id !== RESOLVED) return undefined
      const table = join(root, TABLE)
      this.addWatchFile(table)
      paths = routePaths(readFileSync(table, 'utf8'))
      const rows = paths.map((p) => {
        const ts = has(p, 'ts')
        const vue = has(p, 'vue')
        if (build && ts && vue) return `r(()=>import(${JSON.stringify(PAGE + p)}))`
        return `[${ts ? `()=>import(${file(p, 'ts')})` : 'null'},${vue ? `()=>import(${file(p, 'vue')})` : 'null'}]`
      })
      const helper = build ? 'const r=(l)=>[l,()=>l().then((m)=>({default:m.view}))]\n' : ''
      return `${helper}export default [\n${rows.join(',\n')}\n]\n`
    },
  }
}
