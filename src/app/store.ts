import { reactive } from 'vue'
import { getCache, setCache, clearCache } from './cache'
import { app } from './context'
import { api } from './api'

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
   * Signs out: ends the shop's session too (else its cookie keeps answering for the member on a
   * shared phone) and wipes the device storage at once, whatever the shop answers. `next` runs
   * when the shop has answered, for a caller that asks the shop anything right after.
   */
  logout(next?: () => void) {
    api.post('account/logout', {}, () => next?.())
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
  },
  reset() {
    Object.assign(session, { forcedLogin: false, hasLogin: false, refertoken: false, userName: '' })
  },
}
