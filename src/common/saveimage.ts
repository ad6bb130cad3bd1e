import type { Page } from '@/platform/page'
import { platform, type LocalFile } from '@/platform/ports'
import { log } from '@/platform/log'
import { config } from '@/app/config'
import { action } from './actionguard'

// Saving a picture (posters, payment codes): download it with a progress dialog, then store the
// file in the phone's album. The page keeps `progress` (percent) and `downloadShow` (the dialog);
// its "确定" calls `closeDownload`. By default a failed download or save says so and opens the
// picture, so it can still be kept by a long press; a caller may take the outcome itself.

export function saveImageState() {
  return { progress: 0, downloadShow: false }
}

type Host = Page<{ progress: number; downloadShow: boolean; TesselToast: { show: boolean; text: string } }>

export type SaveResult = { ok: true } | { ok: false; errMsg: string }

export interface SaveOptions {
  /**
   * Only a picture of the shop's own origin is downloaded, and only a downloaded file that is a
   * picture is saved (pictures whose address comes from a list the member cannot check).
   */
  ownOnly?: boolean
  /** Gets the outcome; the default failure message and preview are then left out. */
  onDone?: (result: SaveResult) => void
}

const IMAGE_PATH = /\.(png|jpe?g|gif|webp|svg)$/i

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

export const saveimage = {
  save(page: Host, url: string, opts: SaveOptions = {}): void {
    const address = opts.ownOnly ? ownImage(url) : String(url ?? '')
    if (!address) {
      if (opts.ownOnly && url) log.warn(page.route, 'refused a picture from elsewhere', String(url))
      if (opts.onDone) return opts.onDone({ ok: false, errMsg: 'saveImageToPhotosAlbum:fail invalid url' })
      return page.toast('图片还没有准备好')
    }
    // One download at a time per page: a second tap while one runs does nothing.
    action(page, 'saveimage', ({ refused: done }) => {
      const failed = (what: string, e: unknown) => {
        done()
        log.warn(page.route, what, e)
        if (opts.onDone) return opts.onDone({ ok: false, errMsg: String((e as Error)?.message ?? e) })
        page.toast(what === 'download' ? '图片下载失败，请长按图片保存' : '保存失败，请长按图片保存')
        platform.ui.previewImage([address], address)
      }
      platform.http
        .download({
          url: address,
          timeoutMs: 60000,
          onProgress: (percent) => page.setData({ downloadShow: true, progress: Math.round(Number(percent) || 0) }),
        })
        .then(
          (res) => {
            if (!res.file || res.status < 200 || res.status >= 300) return failed('download', `downloadFile:fail ${res.status}`)
            if (opts.ownOnly && !isPicture(res.file)) return failed('download', 'downloadFile:fail not an image')
            platform.device.saveImageToAlbum(res.file).then(
              () => {
                done()
                opts.onDone?.({ ok: true })
              },
              (e) => failed('save', e),
            )
          },
          (e) => failed('download', e),
        )
    })
  },

  /** The dialog's "确定": closed, and the percent back to 0. */
  close(page: Host): void {
    page.setData({ downloadShow: false, progress: 0 })
  },
}
