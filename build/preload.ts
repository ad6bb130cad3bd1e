import type { Plugin, Rollup } from 'vite'
import { LOADERS_ID } from './routetable.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// The home page's code (its logic and view chunks and what they import) is asked for by
// index.html itself when the app opens on home with the consent stored, beside the entry, instead
// of after it. On a first visit the prompt is all there is to draw: the entry fetches the page's
// code once it runs, and the prompt's paint does not wait behind the page's dozens of chunks.
// The route table's chunk of loaders is asked for on every route, beside the entry: the entry
// needs it before it can ask for any page.
export default function preloadHome(route = 'pages/index/index'): Plugin {
  return {
    name: 'orchalune-preload-home',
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
        const files = new Set<string>()
        const walk = (c: OutputChunk) => {
          if (files.has(c.fileName) || inEntry.has(c.fileName)) return
          files.add(c.fileName)
          for (const i of c.imports) {
            const n = byFile.get(i)
            if (n) walk(n)
          }
        }
        for (const c of chunks) if (c.facadeModuleId && /\/src\/pages\/index\/index\.(ts|vue)$/.test(c.facadeModuleId)) walk(c)
        if (!files.size) return html
        const list = JSON.stringify([...files].map((f) => '/' + f))
        // its styles too: asked for now, applied by the loader as before (no render blocking)
        const css = new Set<string>()
        for (const f of files) for (const c of byFile.get(f)?.viteMetadata?.importedCss ?? []) css.add('/' + c)
        const styles = JSON.stringify([...css])
        const script =
          `<script>(function(){var h=location.hash;if(h&&h.indexOf('#/${route}')!==0)return;` +
          `if(!/(^| )consented( |$)/.test(document.documentElement.className))return;` +
          `function p(f,r,a){var l=document.createElement('link');l.rel=r;l.href=f;l.crossOrigin='';if(a)l.as=a;document.head.appendChild(l)}` +
          `${list}.forEach(function(f){p(f,'modulepreload')});${styles}.forEach(function(f){p(f,'preload','style')})})()</script>`
        return html.replace('</head>', `    ${script}\n  </head>`)
      },
    },
  }
}
