import { platform, type LocalFile } from '@/platform/ports'
import { config } from '@/app/config'
import { log } from '@/platform/log'

/*
 * Saving a picture of the shop to the device's album: download it (with progress for the
 * percent modal) and hand the file to the platform. Only pictures of the shop's own origin are
 * downloaded, and only a file that is a picture is saved.
 */

const IMAGE_PATH = /\.(png|jpe?g|gif|webp|svg)$/i

export type SaveResult = { ok: true } | { ok: false; errMsg: string }

/** The address when it is a picture of the shop's own origin, else undefined. */
export function ownImage(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url) return undefined
  let u: URL
  try {
    u = new URL(url, config.shopOrigin + '/')
  } catch {
    return undefined
  }
  if (u.origin !== config.shopOrigin || !IMAGE_PATH.test(u.pathname)) return undefined
  return u.href
}

const isPicture = (f: LocalFile) => !f.blob || !f.blob.type || f.blob.type.startsWith('image/')

/** Downloads the picture at `url` and saves it to the album; `progress` gets each percent report. */
export async function saveImage(url: unknown, progress?: (percent: number) => void): Promise<SaveResult> {
  const href = ownImage(url)
  if (!href) {
    log.warn('saveimage', 'refused a picture from elsewhere', String(url))
    return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail invalid url' }
  }
  try {
    const res = await platform.http.download({ url: href, timeoutMs: config.timeoutMs, onProgress: (p) => progress?.(p) })
    const file = res.file
    if (res.status !== 200 || !file) return { ok: false, errMsg: `downloadFile:fail ${res.status}` }
    if (!isPicture(file)) return { ok: false, errMsg: 'saveImageToPhotosAlbum:fail not an image' }
    await platform.device.saveImageToAlbum(file)
    return { ok: true }
  } catch (e) {
    return { ok: false, errMsg: String((e as Error)?.message ?? e) }
  }
}
