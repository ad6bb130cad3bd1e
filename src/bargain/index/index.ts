import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { tookLoad, type LoadFailure } from '@/common/loadstate'
import { detailPage } from '../shared'
import { rowsOf } from '@/app/util'
import { notchState } from '@/common/notch'

function state() {
  return {
    list: {} as unknown,
    emptyHint: false,
    loaded: false,
    failed: null as LoadFailure | null,
    fromsearch: false,
    /** The search field as typed; answers never write it. */
    keywords: '',
    ...notchState(),
  }
}

export type State = ReturnType<typeof state>

/** The bargain goods, searchable by keyword. */
export default class BargainIndexPage extends Page<State> {
  /** Only the latest request's answer is drawn: a late full list never covers a search. */
  private asked = 0
  /** The keywords of the list asked last (undefined: the full list), for "重新加载". */
  private keywords: string | undefined = undefined

  state(): State {
    return state()
  }

  onLoad() {
    this.setData(notchState())
    this.fetch()
  }

  /** "重新加载" after a failed load: the same list again. */
  retry() {
    this.fetch(this.keywords)
  }

  private fetch(keywords?: string) {
    const mine = ++this.asked
    this.keywords = keywords
    this.setData({ failed: null })
    api.get('bargain/get_list', keywords === undefined ? {} : { keywords }, (res: Answer) => {
      if (mine !== this.asked) return
      // A failed answer keeps the goods shown and says so.
      if (!tookLoad(this, res)) return
      const changes: Record<string, unknown> = { list: res?.list, loaded: true }
      if (keywords !== undefined) changes.emptyHint = !rowsOf(res?.list, null)?.length
      this.setData(changes)
    })
  }

  bindFocus() {
    this.setData({ fromsearch: true })
  }

  bindInput(e: PageEvent) {
    this.setData({ keywords: String(e.detail?.value ?? '') })
  }

  bindSearch(e: PageEvent) {
    const value = e.detail?.value
    const keywords = value === undefined ? this.data.keywords : String(value)
    this.setData({ keywords })
    this.fetch(keywords)
  }

  /** "取消": the full list again; the empty hint waits for the next search. */
  bindback() {
    this.setData({ fromsearch: false })
    this.fetch()
  }

  open(e: PageEvent<{ id: number | string }>) {
    this.openLink(detailPage(e.currentTarget.dataset.id))
  }
}
