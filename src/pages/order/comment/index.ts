/*
 * Loads the goods of an order and sends one shared rating, text and set of pictures for them.
 * `onLoad` keeps the query, which serves as the parameters of the load and later supplies the
 * order id for `submit`. The handlers in between only change the page state, where a `key` of -1
 * and a text equal to `PROMPT` mean "not filled in". A failed load or an accepted review goes back
 * one page, while a refused review leaves the state as it is.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { pictures } from '@/common/pictures'

/**
 * Both the hint on screen and the marker for "no text yet". A member who types exactly this
 * sentence is treated as having written nothing.
 */
export const PROMPT = '商品满意吗？来分享你的感受吧'

export interface CommentGoods {
  goodsid: string | number
  thumb?: string
  title?: string
  optiontitle?: string
  price?: string
  total?: string | number
}

/**
 * A function, so every page instance gets its own arrays and objects.
 */
function reviewState() {
  return {
    options: {} as Query,
    show: false,
    stars_text: ['差评', '一般', '挺好', '满意', '非常满意'],
    stars_class: ['stars-1', 'stars-2', 'stars-3', 'stars-4', 'stars-5'],
    key: -1,
    textRemark: PROMPT,
    isshowText: true,
    onFocus: false,
    images: [] as string[],
    imgs: [] as string[],
    shopname: '',
    goods: [] as CommentGoods[],
    order: { iscomment: 0 } as Record<string, any>,
  }
}

type State = ReturnType<typeof reviewState>

const back = (page: Page<any>) => page.navigateBack(1)

/** One rating, text and set of pictures for every goods line of an order (first or appended review). */
export default class CommentPage extends Page<State> {
  state(): State {
    return reviewState()
  }

  onLoad(query: Query) {
    this.setData({ options: query })
    app.url(query)
    this.get_list()
  }

  get_list() {
    api.get('order/comment', this.data.options, (res: Answer) => {
      if (failed(res)) {
        this.toast(String(res?.message ?? ''), { icon: 'loading' })
        return back(this)
      }
      // The answer is spread into the state, so its `goods`, `order` and `shopname` replace the
      // defaults by name. A renamed state field would no longer be filled.
      this.setData({ ...res, show: true })
    })
  }

  /** A star: can change the rating, never clear it. */
  select(e: PageEvent<{ index?: number }>) {
    // A missing index becomes `NaN` and is dropped by the integer check, so a stray event leaves
    // the rating alone.
    const n = Number(e.currentTarget.dataset.index)
    if (Number.isInteger(n) && n >= 0 && n <= 4) this.setData({ key: n })
  }

  onshowTextarea() {
    // Only the prompt is cleared. Text already written is kept when the field is opened again.
    this.setData({ textRemark: this.data.textRemark === PROMPT ? '' : this.data.textRemark, isshowText: false, onFocus: true })
  }

  onshowText(e: PageEvent) {
    const value = String(e.detail?.value ?? '')
    // An emptied field returns to the prompt, which makes `submit` refuse it.
    this.setData({ textRemark: value || PROMPT, isshowText: true, onFocus: false })
  }

  upload(e: PageEvent) {
    pictures.handle(this, e)
  }

  submit() {
    this.setData({ onFocus: false })
    const d = this.data
    // The prompt and -1 are the starting values, so an untouched page stops here, before any
    // request.
    if (d.textRemark === PROMPT || d.key === -1) return api.alert('有未填写项目!')
    // An appended review has no picture row: it sends no pictures.
    const images = Number(d.order?.iscomment ?? 0) === 0 ? [...d.images] : []
    // `key` counts from 0 and the level from 1: the fourth star has key 3 and is sent as level 4.
    const comments = d.goods.map((g) => ({ goodsid: g.goodsid, level: d.key + 1, content: d.textRemark, images }))
    action(this, 'submit', (s) =>
      api.post('order/comment/submit', { orderid: d.options.id, comments }, (res: Answer) => {
        // A refused review stays open with everything the member typed and uploaded.
        if (failed(res)) {
          // Reported to the guard so that the review can be submitted again after this answer.
          s.refused()
          return this.toast(String(res?.message ?? ''), { icon: 'loading' })
        }
        s.succeeded()
        back(this)
      }),
    )
  }
}
