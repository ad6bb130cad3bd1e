import type { Plugin, Rollup } from 'vite'
import { LOADERS_ID } from './routetable.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// The code of the first page (its logic and view chunks and what they import) is asked for by
// index.html itself when the app opens on one of `routes` with the consent stored, beside the
// entry, instead of after it. On a first visit the prompt is all there is to draw: the entry
// fetches the page's code once it runs, and the prompt's paint does not wait behind the page's
// dozens of chunks. Deep links to other routes ask for nothing ahead.
// The route table's chunk of loaders is asked for on every route, beside the entry: the entry
// needs it before it can ask for any page.
export default function preloadFirstPages(routes = ['pages/index/index', 'pages/goods/index/index']): Plugin {
  return {
    name: 'orchalune-preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        const inEntry = new Set<string>()
        const walkEntry = (c: OutputChunk) => {
          if (inEntry.has(c.fileName)) return
          inEntry.add(c.fileName)
          for (const i of c.imports) {
            const n = byFile.get(i)
            if (n) walkEntry(n)
          }
        }
        if (entry) walkEntry(entry)
        const loaders = chunks.find((c) => c.facadeModuleId === '\0' + LOADERS_ID)
        if (loaders) html = html.replace('</head>', `    <link rel="modulepreload" crossorigin href="/${loaders.fileName}">\n  </head>`)
        // by route: its files and their styles (asked for now, applied by the loader as before: no render blocking)
        const lists: Record<string, [string[], string[]]> = {}
        for (const route of routes) {
          const files = new Set<string>()
          const walk = (c: OutputChunk) => {
            if (files.has(c.fileName) || inEntry.has(c.fileName)) return
            files.add(c.fileName)
            for (const i of c.imports) {
              const n = byFile.get(i)
              if (n) walk(n)
            }
          }
          const own = new RegExp(`/src/${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.(ts|vue)$`)
          for (const c of chunks) if (c.facadeModuleId && own.test(c.facadeModuleId)) walk(c)
          if (!files.size) continue
          const css = new Set<string>()
          for (const f of files) for (const c of byFile.get(f)?.viteMetadata?.importedCss ?? []) css.add('/' + c)
          lists[route] = [[...files].map((f) => '/' + f), [...css]]
        }
        if (!Object.keys(lists).length) return html
        // the route as the app reads it: the address's path before its query, home when empty
        const script =
          `<script>(function(){var r=location.hash.replace(/^#\\//,'').split('?')[0]||'${routes[0]}',m=${JSON.stringify(lists)};` +
          `if(!Object.prototype.hasOwnProperty.call(m,r))return;` +
          `if(!/(^| )consented( |$)/.test(document.documentElement.className))return;` +
          `function p(f,r,a){var l=document.createElement('link');l.rel=r;l.href=f;l.crossOrigin='';if(a)l.as=a;document.head.appendChild(l)}` +
          `m[r][0].forEach(function(f){p(f,'modulepreload')});m[r][1].forEach(function(f){p(f,'preload','style')})})()</script>`
        return html.replace('</head>', `    ${script}\n  </head>`)
      },
    },
  }
}
