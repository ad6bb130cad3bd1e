/*
 * Shows the member's collection code and saves it as a picture. Each show fetches the code and
 * spreads the answer's fields into the page's state, where `savePicture` later finds the download
 * address. The address must pass `ownImage` before the shared image saver gets it, and that saver
 * works on the same state for its progress and dialog.
 */
import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { saveimage, saveImageState } from '@/common/saveimage'
import { tesselToast, type TesselToastState } from '@/common/toast'

export interface State extends TesselToastState {
  approot: string
  show: boolean
  qrcode: string
  download: string
  store: { storename?: string } | ''
  member: { nickname?: string }
  progress: number
  downloadShow: boolean
}

/** True for an address on the shop's own origin (the only pictures "保存收款码" fetches). */
export function ownImage(address: string, root = config.approot): boolean {
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/'
    // Both sides are resolved against the page's address, so relative ones work too; scheme, host
    // and port must all match.
    return new URL(address, base).origin === new URL(root, base).origin
  } catch {
    // `new URL` throws on an address it cannot parse, which counts as foreign.
    return false
  }
}

/** The member's collection code, asked again on every show. */
export default class CollectionCode extends Page<State> {
  state(): State {
    return { approot: config.approot, show: false, qrcode: '', download: '', store: '', member: {}, ...saveImageState(), TesselToast: tesselToast() }
  }

  onLoad() {
    app.checkAuth(this)
  }

  onShow() {
    api.get('member/card/qrcode', {}, (res: Answer) => {
      // `error` and `message` are taken out so that they do not become page data.
      const { error: _e, message: _m, ...fields } = res ?? {}
      this.setData({ ...fields, show: true })
    })
  }

  savePicture() {
    const address = String(this.data.download || '')
    if (!ownImage(address)) return this.toast('收款码图片不可用，请稍后再试')
    saveimage.save(this, address)
  }

  closeDownload() {
    saveimage.close(this)
  }
}
