import { reactive } from 'vue'
import { getCache, setCache, clearCache } from './cache'
import { app } from './context'
import { endSession } from './api'
import { platform } from '@/platform/ports'

export interface SessionState {
  forcedLogin: boolean
  hasLogin: boolean
  refertoken: boolean
  userName: string
}

export const session = reactive<SessionState>({ forcedLogin: false, hasLogin: false, refertoken: false, userName: '' })

/** The session store: the signed-in flag and its two named steps. */
export const store = {
  state: session,
  login(member: Record<string, any>) {
    session.hasLogin = true
    setCache('userinfo', member)
    setCache('userinfo_openid', member?.openid)
    setCache('userinfo_id', member?.id)
    app.getSet()
    app.scanCarts()
  },
  /**
   * Signs out: wipes the device storage at once and ends the shop's session too (else its cookie
   * keeps answering for the member on a shared phone). When that request does not get through,
   * the member hears so and it is sent again before any later request. `next` runs when the
   * shop has answered (or the request failed), for a caller that asks the shop anything right after.
   */
  logout(next?: () => void) {
    const usermid = getCache('usermid')
    const statusBarHeight = getCache('statusBarHeight')
    const agree = getCache('agreeWithTheProtocol')
    const visitor = getCache('visitor')
    const sysset = getCache('sysset')
    clearCache()
    session.hasLogin = false
    if (usermid) setCache('usermid', usermid)
    if (Number(statusBarHeight) > 0) setCache('statusBarHeight', statusBarHeight)
    if (agree) setCache('agreeWithTheProtocol', true)
    if (visitor) setCache('visitor', true)
    if (sysset) setCache('sysset', sysset)
    void endSession().then((ended) => {
      if (!ended) platform.ui.toast({ title: '退出登录失败，请稍后重试', icon: 'none', duration: 2000 })
      next?.()
    })
  },
  reset() {
    Object.assign(session, { forcedLogin: false, hasLogin: false, refertoken: false, userName: '' })
  },
}
