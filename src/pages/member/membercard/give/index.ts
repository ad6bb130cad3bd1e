/*
 * Gives a held card to the member with the typed mobile number, at most one gift at a time. The
 * address supplies the card id, each show loads the card's details, and `input` keeps the number
 * that `submit` reads. `submit` describes to `settledPost` how a gift can be recognised
 * afterwards, then supplies the question, the post and the reaction to each outcome. A successful
 * gift ends on the gift records page.
 */
import { Page, type Query } from '@/platform/page'
import type { PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { rowKey, settledPost, SETTLE_TEXTS, type SettleRule } from '@/common/actionguard'
import { tesselToast, type TesselToastState } from '@/common/toast'
import { decodeOnce } from '@/common/uri'

export interface State extends TesselToastState {
  id: string
  show: boolean
  membercard: { thumb?: string; validate?: string }
  mobile: string
}

/** Gives one held card unit to another member by mobile. */
export default class GiveMemberCard extends Page<State> {
  state(): State {
    return { id: '', show: false, membercard: {}, mobile: '', TesselToast: tesselToast() }
  }

  onLoad(query: Query) {
    app.url(query)
    this.setData({ id: decodeOnce(query.id ?? '') })
    app.checkAuth(this)
  }

  /**
   * Runs on every show, after `onLoad` has stored the id it sends. An answer without a card object
   * leaves an empty card, and `show` still turns true.
   */
  onShow() {
    api.get('membercard/give', { id: this.data.id }, (res: Answer) => {
      this.setData({ membercard: res?.membercard && typeof res.membercard === 'object' ? res.membercard : {}, show: true })
    })
  }

  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }

  input(e: PageEvent<Record<string, never>, { value?: string }>) {
    // Trimmed here, so blanks alone count as no number and `submit` does nothing.
    this.setData({ mobile: String(e.detail?.value ?? '').trim() })
  }

  submit() {
    // Number and id are read once, so the question, the post and the record match agree even if
    // the field changes meanwhile.
    const mobile = this.data.mobile
    if (!mobile) return
    const id = this.data.id
    // A gift moves a card: a lost answer is settled by the gift log and the card's unused units
    // read just before the post, never by giving again.
    const rule: SettleRule = {
      thing: `membercard-give:${id}:${mobile}`,
      sent: { mobile },
      balance: { route: 'membercard/my', params: { used: 0 }, pick: (res) => (Array.isArray(res.membercard) ? res.membercard.find((c: Answer) => String(c?.id) === id)?.unused : undefined) },
      records: {
        route: 'membercard/give/get_list',
        params: { type: 0 },
        // Mobile and card name are added to the row key so that gifts differing only in those stay
        // distinct records.
        key: (row) => `${rowKey(row)}|${String(row.mobile ?? '')}|${String(row.member_card_name ?? '')}`,
        // Only outgoing gifts to this number count; a card received from the same number must not
        // pass for this gift.
        matches: (row, sent) => row.typestr === '赠出' && String(row.mobile ?? '') === String(sent.mobile),
      },
    }
    // From the tap through the question to the answer, one gift.
    settledPost(this, 'give-card', rule, {
      ask: (go, stop) => api.confirm(`确认要赠送给${mobile}?`, go, stop),
      send: (answer) => api.post('membercard/give/submit', { id, mobile }, answer),
      done: () => {
        this.toast('操作成功')
        // The short wait lets the toast be seen; the redirect replaces this form, so going back
        // does not return to it.
        this.setTimeout(() => this.redirectTo('/pages/member/membercard/give/log'), 500)
      },
      refused: (res) => {
        // May be called without an answer, in which case there is no message to show.
        if (res) this.toast(String(res.message ?? ''))
      },
      pending: () => this.toast(SETTLE_TEXTS.checking),
    })
  }
}
