import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { config } from '@/app/config'

export interface FoundMember {
  id?: number | string
  avatar?: string
  nickname?: string
  mobile?: string
  balance?: string
  point?: string | number
}

export interface State {
  keywords: string
  focused: boolean
  open: boolean
  member: FoundMember | null
  text: string
  approot: string
}

/** A cashier finds a member by a keyword, to change the card balance. */
export default class MemberSearch extends Page<State> {
  private tag = 0

  state(): State {
    return { keywords: '', focused: false, open: false, member: null, text: '', approot: config.approot }
  }

  onShow() {
    if (this.data.keywords) this.search()
  }

  input(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ keywords: String(e.detail?.value ?? '') })
  }

  focus() {
    this.setData({ focused: true })
  }

  clear() {
    this.tag++
    this.setData({ keywords: '', member: null, open: false, text: '' })
  }

  /** The text is sent as typed, also when empty; only the latest search's answer is shown. */
  search() {
    const tag = ++this.tag
    this.setData({ member: null, open: true, text: '搜索中...' })
    api.get('storecard/search_member', { keywords: this.data.keywords }, (res: Answer) => {
      if (tag !== this.tag) return
      if (failed(res)) this.setData({ text: String(res?.message ?? '') })
      else this.setData({ member: res.member ?? null, text: '' })
    })
  }
}
