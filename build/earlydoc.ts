import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite'
import routeTable from './routetable.ts'

// The first page's early requests, started by index.html itself: a small script bundled from the
// same declarations (`*.early.ts`) and the same code the entry starts them with, inlined before
// the entry's tag, so on a return visit the shop requests (and the pictures their answers name)
// leave as the document is read, not once the entry has been fetched and run. It leaves the
// answers on window for the entry to take (src/app/early.ts).
const ENTRY = '\0early-document'
const ENTRY_CODE = `import { sendFromDocument, maySend } from '/src/app/earlydoc.ts'
import { sendRequest } from '/src/platform/web/fetch.ts'
import { firstAddress } from '/src/platform/web/hash.ts'
import { DOC_ANSWERS } from '/src/app/earlyplan.ts'
window[DOC_ANSWERS] = sendFromDocument(firstAddress(), maySend(document.documentElement.className, localStorage), sendRequest, Date.now)
`

/** The minified script, as it goes inside a <script> element. */
export async function earlyDocumentScript(opts: { root: string; mode: string; envDir?: string | false; alias?: ResolvedConfig['resolve']['alias'] }): Promise<string> {
  const out = await build({
    configFile: false,
    root: opts.root,
    mode: opts.mode,
    envDir: opts.envDir,
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias: opts.alias },
    plugins: [
      routeTable(opts.root),
      { name: 'orchalune-early-document-entry', resolveId: (id) => (id === ENTRY ? id : undefined), load: (id) => (id === ENTRY ? ENTRY_CODE : undefined) },
    ],
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      modulePreload: false,
      reportCompressedSize: false,
      // the declarations are data: no module of theirs is kept for its side effects alone
      rolldownOptions: { input: ENTRY, output: { format: 'iife' }, treeshake: { moduleSideEffects: false } },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[]
  const chunk = outputs.flatMap((o) => o.output).find((c): c is Rollup.OutputChunk => c.type === 'chunk')
  if (!chunk) throw new Error('early document script: nothing was bundled')
  // nothing in it may end the element it sits in
  return chunk.code.trim().replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--')
}

export default function earlyDocument(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'orchalune-early-document',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const code = await earlyDocumentScript({ root: config.root, mode: config.mode, envDir: config.envDir, alias: config.resolve.alias })
        const tag = `<script>${code}</script>\n    `
        // before the entry's tag and the preloads that follow it: these requests go first
        const at = html.search(/<script type="module"/)
        return at < 0 ? html.replace('</head>', () => `    ${tag}</head>`) : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
