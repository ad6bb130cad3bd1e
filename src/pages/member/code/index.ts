/*
 * Fetches the member's barcode and card rows when the page loads and puts them into page state.
 * The sign-in check is started first, but the request does not wait for its result. Fields of a
 * wrong shape are replaced or skipped, so the state keeps its declared form.
 */
import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'

export interface State {
  approot: string
  sysset: unknown
  barcode: string
  membercard: Array<{ validate?: string }>
  member: { realname: string | false; mobile: string | false }
  validate: unknown
}

/** The member's barcode for the till, with the card rows; loaded once. */
export default class MemberCode extends Page<State> {
  state(): State {
    return { approot: config.approot, sysset: '', barcode: '', membercard: [], member: { realname: false, mobile: false }, validate: '' }
  }

  onLoad() {
    this.setData({ sysset: app.getCache('sysset') })
    app.checkAuth(this)
    this.getBarCode()
  }

  getBarCode() {
    api.get('member/code/getbarcode', {}, (res: Answer) => {
      const out: Partial<State> = { barcode: String(res?.url ?? ''), membercard: Array.isArray(res?.membercard) ? res.membercard : [], validate: res?.validate }
      // Without a member object the false defaults stay in place; the first test also keeps null
      // out, whose typeof is object.
      if (res?.member && typeof res.member === 'object') out.member = res.member
      this.setData(out)
    })
  }

  /** "立即开通": the home tab, whatever the row. */
  open() {
    this.openLink('/pages/index/index', 'switchTab')
  }
}
