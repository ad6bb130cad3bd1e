import { str2Obj } from '@/app/api'

/** Decodes a scanned code's scene ("id=3&mid=7", URL-encoded) into a record. */
export function decodeScene(scene: string): Record<string, string> {
  let text = String(scene ?? '')
  try {
    text = decodeURIComponent(text)
  } catch {
    // a broken escape stays as written
  }
  return str2Obj(text)
}
