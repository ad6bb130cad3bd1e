import { Page, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { getRuntime } from '@/platform/runtime'
import { app } from '@/app/context'
import { addressOf, classify } from './address'

interface State {
  /** The address shown inside the app; empty when it is not shown here. */
  url: string
  /** Why nothing is shown here, when nothing is. */
  message: string
}

export const REFUSED = '无法打开该链接'
export const OPENED_OUTSIDE = '页面已在浏览器中打开'

export default class WebPage extends Page<State> {
  state(): State {
    return { url: '', message: '' }
  }

  onLoad(query: Query) {
    const target = classify(addressOf(query))
    if (target.kind === 'frame') return this.setData({ url: target.url })
    if (target.kind === 'outside') {
      platform.device.openUrl(target.url)
      this.setData({ message: OPENED_OUTSIDE })
    } else {
      platform.ui.toast({ title: REFUSED, icon: 'none', duration: 1500 })
      this.setData({ message: REFUSED })
    }
    platform.ui.setTitle('提示')
  }

  /** The framed page has loaded; its own title cannot be read across the sandbox. */
  frameLoad() {
    const sysset = app.getCache('sysset')
    platform.ui.setTitle((sysset && sysset.shopname) || '')
  }

  back() {
    const rt = getRuntime()
    if (rt.stack.length > 1) rt.navigateBack(1).catch(() => undefined)
    else rt.switchTab('/pages/index/index').catch(() => undefined)
  }
}
