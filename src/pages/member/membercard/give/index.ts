import { Page, type Query } from '@/platform/page'
import type { PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { tesselToast, tsl, type TesselToastState } from '@/common/toast'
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

  onShow() {
    api.get('membercard/give', { id: this.data.id }, (res: Answer) => {
      this.setData({ membercard: res?.membercard && typeof res.membercard === 'object' ? res.membercard : {}, show: true })
    })
  }

  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }

  input(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ mobile: String(e.detail?.value ?? '').trim() })
  }

  submit() {
    const mobile = this.data.mobile
    if (!mobile) return
    // From the tap through the question to the answer, one gift.
    action(this, 'give-card', ({ refused: done }) => {
      api.confirm(`确认要赠送给${mobile}?`, () => {
        api.post('membercard/give/submit', { id: this.data.id, mobile }, (res: Answer) => {
          if (!serverSays(res)) {
            done()
            return tsl.toast(this, String(res?.message ?? ''))
          }
          tsl.toast(this, '操作成功')
          this.setTimeout(() => this.redirectTo('/pages/member/membercard/give/log').catch(() => done()), 500)
        })
      }, done)
    })
  }
}
