/*
 * Loads the poster of the goods item named by the query's id and keeps its address in Image, which
 * both the preview and the album saving read. Without an id the page redirects before any request
 * is made.
 */
import { Page, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, serverSays } from '@/app/api'
import { tesselToast } from '@/common/toast'
import { saveimage, saveImageState } from '@/common/saveimage'

interface State {
  show: boolean
  Image: string
  progress: number
  downloadShow: boolean
  TesselToast: { show: boolean; text: string }
}

/** The goods poster the shop composes for sharing: shown, previewed, saved to the album. */
export default class PosterPage extends Page<State> {
  state(): State {
    return { show: false, Image: '', ...saveImageState(), TesselToast: tesselToast() }
  }

  onLoad(query: Query = {}) {
    if (!query.id) return void this.redirectTo('/pages/goods/index/index')
    this.getImage(query.id)
  }

  getImage(id: string) {
    api.json('goods/poster/getimage', { id }, (res: Answer) => {
      // An answer without a url fails even when serverSays accepts it. Image then stays empty, and
      // previewImage does nothing.
      if (!res || !serverSays(res) || !res.url) return this.toast(String(res?.message || '海报生成失败'))
      this.setData({ Image: String(res.url) })
    })
  }

  loadImg() {
    this.setData({ show: true })
  }

  previewImage() {
    if (this.data.Image) platform.ui.previewImage([this.data.Image], this.data.Image)
  }

  savePicture() {
    saveimage.save(this, this.data.Image)
  }

  closeDownload() {
    saveimage.close(this)
  }
}
