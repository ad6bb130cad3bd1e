import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { fitRichText } from '@/common/richtext'
import { action } from '@/common/actionguard'

interface State {
  aid: string
  article: Record<string, any>
  likenum: number
  content: string
  show: boolean
}

/** One article with its author line, reading count and like. */
export default class ArticleDetailPage extends Page<State> {
  state(): State {
    return { aid: '', article: {}, likenum: 0, content: '', show: false }
  }

  onLoad(query: Query = {}) {
    this.setData({ aid: query.id ?? '' })
    api.get('quelmar/article/get_detail', { id: query.id ?? '' }, (res: Answer) => {
      const a = res?.article
      if (!a || typeof a !== 'object') return api.alert(String(res?.error || res?.message || '文章不存在'))
      this.setTitle(String(a.article_title ?? ''))
      this.setData({
        article: a,
        likenum: Number(a.likenum) || 0,
        show: true,
        content: a.article_content ? fitRichText(String(a.article_content)) : '',
      })
    })
  }

  /** A like, or taking it back: counted from the number shown at the tap, once per answer. */
  likeit() {
    const from = this.data.likenum
    action(this, 'like', ({ refused: done }) => {
      api.get('quelmar/article/like', { id: this.data.aid }, (res: Answer) => {
        done()
        if (!res?.success) return api.alert(String(res?.error || '操作失败'))
        this.setData({ likenum: Number(res.status) === 1 ? from + 1 : from - 1 })
      })
    })
  }

  /** The article's call button. */
  phone(e: PageEvent) {
    api.phone(e)
  }
}
