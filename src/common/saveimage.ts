import type { Page } from '@/platform/page'
import { platform } from '@/platform/ports'
import { log } from '@/platform/log'
import { guarded } from './actionguard'
import { tsl } from './toast'

// Saving a picture (posters, payment codes): download it with a progress dialog, then store the
// file in the phone's album. The page keeps `progress` (percent) and `downloadShow` (the dialog);
// its "确定" calls `closeDownload`. A failed download or save says so and opens the picture, so it
// can still be kept by a long press.

export function saveImageState() {
  return { progress: 0, downloadShow: false }
}

type Host = Page<{ progress: number; downloadShow: boolean; TesselToast: { show: boolean; text: string } }>

export const saveimage = {
  save(page: Host, url: string): void {
    const address = String(url ?? '')
    if (!address) return tsl.toast(page, '图片还没有准备好')
    // One download at a time per page: a second tap while one runs does nothing.
    guarded(page, 'saveimage', (done) => {
      const failed = (what: string, e: unknown) => {
        done()
        log.warn(page.route, what, e)
        tsl.toast(page, what === 'download' ? '图片下载失败，请长按图片保存' : '保存失败，请长按图片保存')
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
            if (!res.file || res.status < 200 || res.status >= 300) return failed('download', res.status)
            platform.device.saveImageToAlbum(res.file).then(
              () => done(),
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
