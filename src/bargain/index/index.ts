import { Page, type PageEvent } from '@/platform/page'
import type { Answer } from '@/app/api'
import { recordLoad, type LoadFailure } from '@/common/loadstate'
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
  /** The keywords of the list asked last (undefined: the full list), for "重新加载". */
  private keywords: string | undefined = undefined
  // Only the latest ask's answer is drawn: a late full list never covers a search. A failed
  // answer keeps the goods shown and says so.
  private readonly record = recordLoad(this, {
    route: 'bargain/get_list',
    params: () => (this.keywords === undefined ? {} : { keywords: this.keywords }),
    took: (res: Answer) => {
      const changes: Record<string, unknown> = { list: res?.list, loaded: true }
      if (this.keywords !== undefined) changes.emptyHint = !rowsOf(res?.list, null)?.length
      this.setData(changes)
    },
  })

  state(): State {
    return state()
  }

  onLoad() {
    this.setData(notchState())
    this.fetch()
  }

  /** "重新加载" after a failed load: the same list again. */
  readonly retry = this.record.retry

  private fetch(keywords?: string) {
    this.keywords = keywords
    this.record.load()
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
