import type { Page, PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api } from '@/app/api'

// Pictures a member adds to a form (reviews, after-sale vouchers). Each is uploaded the moment it
// is picked; the page keeps the shown addresses in `imgs` and the submitted file names in
// `images`, two lists that always stay parallel.

export interface PictureState {
  images: string[]
  imgs: string[]
}

type Host = Page<PictureState & Record<string, any>>

export const pictures = {
  /** One handler for the picture controls, told apart by data-type. */
  handle(page: Host, e: PageEvent) {
    const ds = { ...(e?.currentTarget?.dataset ?? {}), ...(e?.target?.dataset ?? {}) }
    const index = Number(ds.index)
    if (ds.type === 'image') pictures.add(page)
    else if (ds.type === 'image-preview') pictures.preview(page, index)
    else if (ds.type === 'image-remove') pictures.remove(page, index)
  },

  add(page: Host) {
    api.upload((r) => page.setData({ images: [...page.data.images, r.filename], imgs: [...page.data.imgs, r.url] }))
  },

  /** Previews the addresses, never the file names. */
  preview(page: Host, index: number) {
    const urls = [...page.data.imgs]
    if (!(index >= 0 && index < urls.length)) return
    platform.ui.previewImage(urls, urls[index])
  },

  remove(page: Host, index: number) {
    if (!(index >= 0 && index < page.data.imgs.length)) return
    page.setData({
      images: page.data.images.filter((_, i) => i !== index),
      imgs: page.data.imgs.filter((_, i) => i !== index),
    })
  },
}
