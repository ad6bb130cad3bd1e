/*
 * Loads an exchange record, gathers stars, text and photos in the page's data, and posts them as
 * one comment. The load's answer supplies the record, goods and merchant ids that the post sends
 * back. Submitting checks the data and runs the post under a guard that is held until the answer
 * settles it.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed, serverSays, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { pictures } from '@/common/pictures'
import { pointsWord } from '../credit'
import { refusal, type LoadFailure } from '@/common/loadstate'

export const PROMPT = '商品满意吗？来分享你的感受吧'

// A follow-up comment (`iscomment` 1) has no photo line and posts an empty list of images.
export interface CommentRecord {
  id?: number | string
  merchid?: number | string
  goodsid?: number | string
  thumb?: string
  title?: string
  optionid?: number | string
  optiontitle?: string
  credit?: number | string
  money?: number | string
  goods_num?: number | string
  iscomment?: number | string
}

interface State {
  options: Query
  show: boolean
  /** The record was refused and the page was opened alone: said with "返回". */
  failed: LoadFailure | null
  log: CommentRecord
  shop: { name?: string }
  credittext: string
  /**
   * Index of the chosen star, 0 to 4, into `stars_text`; -1 means none chosen yet.
   */
  key: number
  stars_text: string[]
  content: string
  /**
   * The names that are posted; `imgs` holds the matching thumbnails at the same indexes.
   */
  images: string[]
  imgs: string[]
}

const back = (page: Page<any>) => page.navigateBack(1)

/** A first or follow-up comment on an exchange record's goods: stars, text and, the first time, photos. */
export default class CreditShopComment extends Page<State> {
  state(): State {
    return { options: {}, show: false, failed: null, log: {}, shop: {}, credittext: '', key: -1, stars_text: ['差评', '一般', '挺好', '满意', '非常满意'], content: '', images: [], imgs: [] }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query } })
    app.url(query)
    this.get_list()
  }

  get_list() {
    api.get('creditshop/comment', this.data.options, (res: Answer) => {
      if (!serverSays(res)) {
        // A page opened alone has nothing to go back to, so the refusal stays on screen.
        if (this.isAlone()) return this.setData({ failed: refusal(res?.message, '记录不存在') })
        this.toast(String(res?.message ?? ''), { icon: 'loading' })
        return back(this)
      }
      // The spread comes first so the fields after it win: an answer without `log` or `shop`
      // leaves empty objects, not undefined.
      this.setData({ ...res, show: true, log: (res.log as CommentRecord) ?? {}, shop: (res.shop as State['shop']) ?? {}, credittext: pointsWord(res.sysset) })
    })
  }

  select(e: PageEvent<{ index?: number | string }>) {
    const n = Number(e.currentTarget.dataset.index)
    if (Number.isInteger(n) && n >= 0 && n <= 4) this.setData({ key: n })
  }

  change(e: PageEvent) {
    this.setData({ content: String(e.detail?.value ?? '') })
  }

  upload(e: PageEvent) {
    pictures.handle(this, e)
  }

  submit() {
    const d = this.data
    if (d.content === '' || d.key === -1) return api.alert('有未填写项目!')
    // A missing `iscomment` counts as 0, a first comment. The star index is raised by one, so
    // index 3 is level 4.
    const comments = [{ goodsid: d.log.goodsid, level: d.key + 1, content: d.content, images: Number(d.log.iscomment ?? 0) === 0 ? [...d.images] : [] }]
    action(this, 'submit', (s) =>
      api.post('creditshop/comment/submit', { logid: d.log.id, merchid: d.log.merchid, comments }, (res: Answer) => {
        // A refused comment stays open with the text and photos.
        if (failed(res)) {
          // Releases the guard; without this the member could not send the corrected comment.
          s.refused()
          return this.toast(String(res?.message ?? ''), { icon: 'loading' })
        }
        s.succeeded()
        back(this)
      }),
    )
  }
}
