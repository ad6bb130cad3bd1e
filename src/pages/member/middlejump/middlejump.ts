import { Page } from '@/platform/page'
import { app } from '@/app/context'

// The login gate: a signed-in member passes straight on to the member centre; anyone else is sent
// to the login page with this page remembered, and comes back here after signing in.
export default class MiddleJumpPage extends Page<Record<string, never>> {
  state() {
    return {}
  }

  onLoad() {
    app.checkAuth(this)
  }

  onShow() {
    if (app.getCache('userinfo') !== '') void this.switchTab('/pages/member/index/index')
  }
}
