/*
 * Turns a scanned id into one recorded check-in. `readQuery` picks the id, `start` stores it and
 * loads the member and store, and `confirm` posts that stored id after a dialog. `showMsg` marks
 * the end state for both a refused load and a completed check-in, and `confirm` does nothing once
 * it is set.
 */
import { type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, failed } from '@/app/api'
import { action } from '@/common/actionguard'
import { StaffPage, readScanned } from '@/common/staff'

export interface State {
  id: number
  show: boolean
  showMsg: boolean
  errMsg: string
  member: { realname?: string; nickname?: string; mobile?: string; signcount?: string | number }
  store: { storename?: string } | ''
  saler: unknown
  sysset: unknown
}

/** The clerk's end of a scanned check-in code: shows the member and records one check-in. */
export default class SignVerify extends StaffPage<State, 'id'> {
  protected readonly keys = { id: 'id' } as const

  state(): State {
    return { id: 0, show: false, showMsg: false, errMsg: '', member: {}, store: '', saler: '', sysset: '' }
  }

  protected readQuery(query: Query): Query {
    return readScanned(query, ['id'])
  }

  protected start(q: { id: number }) {
    this.setData({ id: q.id })
    // An id of 0 is sent as an empty string.
    api.get('membersign/verify', { id: q.id || '' }, (res: Answer) => {
      if (failed(res)) return this.setData({ showMsg: true, errMsg: String(res?.message ?? '') })
      const d = res.data ?? {}
      this.setData({ member: d.member ?? {}, store: d.store ?? '', saler: d.saler ?? '', sysset: res.sysset ?? '', show: true })
    })
  }

  /** One check-in from the dialog to its answer, however often the button is tapped. */
  confirm() {
    if (this.data.showMsg) return
    action(this, 'sign', ({ refused: done }) => {
      platform.ui.modal({ title: '提示', content: '确认签到吗?', showCancel: true }).then((ok) => {
        // `done` releases the guard after a cancel, a refusal or a failed dialog, so the clerk can
        // tap again.
        if (!ok) return done()
        api.post('membersign/complete', { id: this.data.id }, (res: Answer) => {
          if (failed(res)) {
            done()
            this.toast(String(res?.message ?? ''), { icon: 'none' })
            return
          }
          // Success does not call `done`: `showMsg` now blocks `confirm` by itself.
          this.setData({ showMsg: true, errMsg: '核销完成' })
        })
      }, done)
    })
  }
}
