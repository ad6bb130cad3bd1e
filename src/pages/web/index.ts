import { Page, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { app } from '@/app/context'
import { addressOf, classify } from './address'

interface State {
  /** The address shown inside the app; empty when it is not shown here. */
  url: string
  /** Why nothing is shown here, when nothing is. */
  message: string
  /** An outside address, shown, to be opened in the browser when the shopper agrees. */
  outside?: string
}

export const REFUSED = '无法打开该链接'
export const OPENED_OUTSIDE = '页面已在浏览器中打开'
export const BLOCKED = '浏览器没有打开该页面，请点击下方按钮再试'
export const NOT_OPENED = '未打开该链接'

export default class WebPage extends Page<State> {
  state(): State {
    return { url: '', message: '' }
  }

  onLoad(query: Query) {
    const target = classify(addressOf(query))
    if (target.kind === 'frame') return this.setData({ url: target.url })
    if (target.kind === 'outside') {
      this.setData({ outside: target.url, message: '' })
      platform.ui
        .modal({ title: '提示', content: `将在浏览器中打开以下链接：\n${target.url}`, confirmText: '打开', cancelText: '取消' })
        .then((ok) => (ok ? this.openOutside() : this.setData({ message: NOT_OPENED })))
    } else {
      this.toast(REFUSED, { icon: 'none', ms: 1500 })
      this.setData({ message: REFUSED })
    }
    this.setTitle('提示')
  }

  /** Opens the outside address and says what really happened. */
  openOutside() {
    const url = this.data.outside
    if (!url) return
    const opened = platform.device.openUrl(url)
    this.setData({ message: opened === false ? BLOCKED : OPENED_OUTSIDE })
  }

  /** The framed page has loaded; its own title cannot be read across the sandbox. */
  frameLoad() {
    const sysset = app.getCache('sysset')
    this.setTitle((sysset && sysset.shopname) || '')
  }

  back() {
    void this.backOrHome()
  }
}
