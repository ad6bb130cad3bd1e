import { platform } from '@/platform/ports'
import { getRuntime } from '@/platform/runtime'
import { api, type Answer, failed } from '@/app/api'
import { config } from '@/app/config'
import { tsl, tesselToast } from '@/common/toast'
import { StaffPage } from '@/common/staff'

export interface State {
  show: boolean
  ready: boolean
  type: string
  approot: string
  TesselToast: { show: boolean; text: string }
}

/** The finance home of cashiers and financers; the role is the server's answer. */
export default class FinanceHome extends StaffPage<State> {
  protected readonly keys = {}

  state(): State {
    return { show: false, ready: false, type: '', approot: config.approot, TesselToast: tesselToast() }
  }

  protected start() {
    api.get('storecard/index', '', (res: Answer) => {
      if (failed(res)) {
        tsl.toast(this, String(res?.message ?? ''))
        if (Number(res.error) === 70000) {
          platform.clock.setTimeout(() => getRuntime().navigateBack(1).catch(() => undefined), 1000)
          return
        }
        // Without the role there is nothing to open.
        this.setData({ show: true })
        return
      }
      const { error: _e, message: _m, ...fields } = res
      platform.ui.setTitle(res.type === 'financer' ? '财务管理' : '出纳管理')
      this.setData({ ...fields, type: String(res.type ?? ''), show: true, ready: true })
    })
  }
}
