import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'

export interface State {
  approot: string
  show: boolean
  qrcode: string
  signcount: string | number
}

/** The member's check-in code and the check-ins left; fresh every time it comes to the front. */
export default class SignCode extends Page<State> {
  state(): State {
    return { approot: config.approot, show: false, qrcode: '', signcount: '' }
  }

  onLoad() {
    app.checkAuth(this)
  }

  onShow() {
    api.get('membersign', '', (res: Answer) => {
      const { error: _e, message: _m, ...fields } = res ?? {}
      this.setData({ qrcode: '', ...fields, show: true })
    })
  }
}
