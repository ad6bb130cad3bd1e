import type { Plugin } from 'vite'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Writes a gzip and a brotli copy beside every text file of the build, so a server can send the
// smaller one without compressing at each request.
const TEXT = /\.(js|css|html|svg|json|webmanifest)$/

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

export default function compress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'orchalune-compress',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      for (const f of files(outDir)) {
        if (!TEXT.test(f) || statSync(f).size < 512) continue
        const body = readFileSync(f)
        writeFileSync(`${f}.gz`, gzipSync(body, { level: 9 }))
        writeFileSync(`${f}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
      }
    },
  }
}
