/*
 * Loads one notice by the query's id and shows its title, time and body. A single request is sent
 * on opening; its answer either fills the fields or sets `missing`, and both ways turn `show` on.
 */
import { Page, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { fitRichText } from '@/common/richtext'

interface State {
  id: string
  title: string
  createtime: string
  content: string
  show: boolean
  /** Why there is nothing to show (the notice is gone), or empty. */
  missing: string
}

/** One notice of the shop. */
export default class NoticeDetailPage extends Page<State> {
  state(): State {
    return { id: '', title: '-', createtime: '-', content: '', show: false, missing: '' }
  }

  onLoad(query: Query = {}) {
    app.url(query)
    this.setData({ id: query.id ?? '' })
    api.get('shop/notice/detail', { id: query.id ?? '' }, (res: Answer) => {
      const n = res?.notice
      // The title and time keep their '-' here, and the server's own message wins over the fixed
      // text.
      if (!n || typeof n !== 'object') return this.setData({ show: true, missing: String(res?.message || '公告不存在或已删除') })
      this.setData({
        content: n.detail ? fitRichText(String(n.detail)) : '',
        title: String(n.title ?? ''),
        createtime: String(n.createtime ?? ''),
        show: true,
      })
    })
  }
}
