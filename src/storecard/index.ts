import { api, type Answer } from '@/app/api'
import { config } from '@/app/config'
import { tesselToast } from '@/common/toast'
import { StaffPage } from '@/common/staff'
import { tookLoad, type LoadFailure } from '@/common/loadstate'

export interface State {
  show: boolean
  failed: LoadFailure | null
  ready: boolean
  type: string
  approot: string
  TesselToast: { show: boolean; text: string }
}

/** The finance home of cashiers and financers; the role is the server's answer. */
export default class FinanceHome extends StaffPage<State> {
  protected readonly keys = {}

  state(): State {
    return { show: false, failed: null, ready: false, type: '', approot: config.approot, TesselToast: tesselToast() }
  }

  protected start() {
    api.get('storecard/index', '', (res: Answer) => {
      // The refusal (or the failure) stays drawn in place of the entries; without the role the
      // page also goes back when there is a page to go back to.
      if (!tookLoad(this, res)) {
        this.toast(String(res?.message ?? ''))
        if (Number(res?.error) === 70000) this.setTimeout(() => this.navigateBack(1), 1000)
        return
      }
      const { error: _e, message: _m, ...fields } = res
      this.setTitle(res.type === 'financer' ? '财务管理' : '出纳管理')
      this.setData({ ...fields, type: String(res.type ?? ''), show: true, ready: true })
    })
  }
}
