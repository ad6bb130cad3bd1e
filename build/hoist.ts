import type { Plugin, Rollup } from 'vite'

type OutputChunk = Rollup.OutputChunk

// A lazily loaded chunk names every chunk it needs, not only the ones it imports itself: the
// browser then asks for all of them as soon as it has read this one, instead of one level of
// imports after another. (The route table carries no preload lists of scripts: they would repeat
// the same shared chunks for each of the 198 routes in the entry.) The added imports come after
// the chunk's own, so modules still run in the same order.
export default function hoistImports(): Plugin {
  return {
    name: 'orchalune-hoist-imports',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, OutputChunk>()
      for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c)
      const entryFiles = new Set<string>()
      const closure = (file: string, into: Set<string>) => {
        const c = chunks.get(file)
        if (!c || into.has(file)) return
        into.add(file)
        for (const i of c.imports) closure(i, into)
      }
      for (const c of chunks.values()) if (c.isEntry) closure(c.fileName, entryFiles)
      for (const c of chunks.values()) {
        if (!c.isDynamicEntry || entryFiles.has(c.fileName)) continue
        const all = new Set<string>()
        for (const i of c.imports) closure(i, all)
        const direct = new Set(c.imports)
        const extra = [...all].filter((f) => !direct.has(f) && !entryFiles.has(f) && f !== c.fileName)
        if (!extra.length) continue
        const ast = this.parse(c.code) as unknown as { body: Array<{ type: string; end: number; source?: unknown }> }
        let end = 0
        for (const node of ast.body) if (node.type === 'ImportDeclaration' || (node.type.startsWith('Export') && node.source)) end = node.end
        const dir = c.fileName.split('/').slice(0, -1)
        const rel = (f: string) => {
          const to = f.split('/')
          let k = 0
          while (k < dir.length && k < to.length - 1 && dir[k] === to[k]) k++
          return (dir.length > k ? '../'.repeat(dir.length - k) : './') + to.slice(k).join('/')
        }
        const added = extra.map((f) => `import${JSON.stringify(rel(f))};`).join('')
        c.code = c.code.slice(0, end) + added + c.code.slice(end)
      }
    },
  }
}

