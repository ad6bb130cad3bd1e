import type { Plugin } from 'vite'

// Writes the entry chunk's modules and their minified sizes to .vite/entry-parts.json, so the
// benchmark can say where the entry's bytes went.
export default function entryParts(): Plugin {
  return {
    name: 'orchalune-entry-parts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
      if (!entry || entry.type !== 'chunk') return
      const root = process.cwd()
      const parts = Object.entries(entry.modules).map(([id, m]) => ({ id: id.startsWith(root) ? id.slice(root.length + 1) : id, size: m.renderedLength, code: process.env.ENTRY_PARTS_CODE ? m.code : undefined }))
      this.emitFile({ type: 'asset', fileName: '.vite/entry-parts.json', source: JSON.stringify({ file: entry.fileName, size: entry.code.length, parts }) })
    },
  }
}
