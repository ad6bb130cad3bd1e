import { tracked } from './store'
import { randomBytes } from 'node:crypto'

// Pictures members upload (review photos, after-sale vouchers), kept in memory while the demo
// shop runs. Only image types are accepted, and the store is capped.

export interface UploadedFile {
  name: string
  type: string
  data: Buffer
}

const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' }
const MAX_FILES = 200
const MAX_BYTES = 5 * 1024 * 1024
const files = tracked('uploads', new Map<string, { type: string; data: Buffer }>())

/** The first file part of a multipart/form-data body. */
export function firstFile(body: Buffer, contentType: string): UploadedFile | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return undefined
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let at = body.indexOf(boundary)
  while (at >= 0) {
    const headEnd = body.indexOf('\r\n\r\n', at)
    if (headEnd < 0) return undefined
    const head = body.subarray(at + boundary.length, headEnd).toString('utf8')
    const next = body.indexOf(boundary, headEnd)
    if (next < 0) return undefined
    const name = /filename="([^"]*)"/i.exec(head)?.[1]
    if (name !== undefined) {
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? ''
      return { name, type, data: body.subarray(headEnd + 4, next - 2) }
    }
    at = next
  }
  return undefined
}

/** Keeps an image and gives the name it is served under; undefined for anything else. */
export function keepUpload(f: UploadedFile | undefined): string | undefined {
  if (!f || !(f.type in IMAGE_TYPES) || !f.data.length || f.data.length > MAX_BYTES) return undefined
  if (files.size >= MAX_FILES) files.delete(files.keys().next().value!)
  const name = `uploads/${randomBytes(8).toString('hex')}${IMAGE_TYPES[f.type]}`
  files.set(name, { type: f.type, data: Buffer.from(f.data) })
  return name
}

export function uploaded(name: string): { type: string; data: Buffer } | undefined {
  return files.get(name)
}
