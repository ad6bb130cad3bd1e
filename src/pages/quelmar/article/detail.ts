import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { fitRichText } from '@/common/richtext'
import { action } from '@/common/actionguard'
import { failureOf, refusal, type LoadFailure } from '@/common/loadstate'

interface State {
  aid: string
  article: Record<string, any>
  likenum: number
  content: string
  show: boolean
  /** No article to show (none named, refused, or no answer): said with "返回" or "重新加载". */
  failed: LoadFailure | null
}

/** One article with its author line, reading count and like. */
export default class ArticleDetailPage extends Page<State> {
  state(): State {
    return { aid: '', article: {}, likenum: 0, content: '', show: false, failed: null }
  }

  onLoad(query: Query = {}) {
    this.setData({ aid: query.id ?? '' })
    if (!query.id) return this.setData({ failed: refusal('', '文章不存在') })
    this.load()
  }

  retry() {
    this.load()
  }

  private load() {
    this.setData({ failed: null })
    api.get('quelmar/article/get_detail', { id: this.data.aid }, (res: Answer) => {
      const a = res?.article
      if (!a || typeof a !== 'object') {
        // this route says its refusal as the text of `error`
        const own = typeof res?.error === 'string' && /\D/.test(res.error) ? res.error : ''
        const f = failureOf(res)
        return this.setData({ failed: own ? refusal(own, '文章不存在') : f?.retry ? f : refusal(res?.message, '文章不存在') })
      }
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
