import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'

export interface State {
  approot: string
  show: boolean
  balance: string | number
  point: string | number
  barcode: string
  name: string | false
  phone: string | false
  member: { shareholder: number | string }
}

/** The stored-value card: balance, points, barcode; asked again on every show (after a recharge or gift). */
export default class CardHome extends Page<State> {
  state(): State {
    return { approot: '', show: false, balance: '', point: '', barcode: '', name: false, phone: false, member: { shareholder: 0 } }
  }

  onLoad() {
    this.setData({ approot: config.approot })
  }

  onShow() {
    app.checkAuth(this)
    this.getInfo()
  }

  getInfo() {
    // Merged whole, error or not: the sign-in check moves a signed-out member on.
    api.get('member/card', {}, (res: Answer) => {
      const { error: _e, message: _m, ...fields } = res ?? {}
      this.setData({ ...fields, show: true })
    })
  }
}
