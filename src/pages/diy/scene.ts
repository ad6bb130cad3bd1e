import { str2Obj } from '@/app/api'

/**
 * Decodes a scanned code's scene ("id=3&mid=7", URL-encoded) into a record. A broken escape stays
 * as written, or, with `strict`, gives the empty record (a scene that cannot be read names nothing).
 */
export function decodeScene(scene: string, strict = false): Record<string, string> {
  let text = String(scene ?? '')
  try {
    text = decodeURIComponent(text)
  } catch {
    if (strict) return {}
  }
  return str2Obj(text)
}
