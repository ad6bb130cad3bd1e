/*
 * Signs a member in with the platform account, or shows a plain notice when opened with `close`.
 * `authorize` fetches the profile and hands it to `bindGetUserInfo`, which trades a login code for
 * a session key and sends that key with the encrypted profile to the shop. `signedIn` then judges
 * the answer, stores the user and relaunches at the remembered page or the member centre. The
 * steps must run in this order because each needs the result of the one before, and `busy` keeps a
 * second sign-in from starting meanwhile.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, failed } from '@/app/api'
import { app } from '@/app/context'
import { store } from '@/app/store'
import { isBlacklisted, showBlacklist } from '@/common/blacklist'
import { decodeOnce, returnAddress } from '@/common/uri'

interface State {
  close: string
  text: string
  imgUrl: string
  busy: boolean
}

/** What the platform's user-information button hands over. */
export interface UserInfoDetail {
  userInfo?: Record<string, unknown>
  encryptedData?: string
  iv?: string
}

export const PLATFORM_ABSENT = '当前环境不支持微信授权登录，请使用手机号码登录'
const MEMBER_CENTRE = '/pages/member/index/index'

export default class AuthPage extends Page<State> {
  state(): State {
    return { close: '', text: '', imgUrl: '', busy: false }
  }

  onLoad(query: Query) {
    // The query may lack both values. A trailing slash on `approot` is cut so that the picture
    // address does not get a double one.
    this.setData({
      close: query.close ?? '',
      text: decodeOnce(query.text),
      imgUrl: String(app.approot).replace(/\/$/, '') + '/addin/app/static/images/wxapp/accredit.png',
    })
    // The settings may not be cached yet, or may have no shop name; the title then falls back to a
    // general word.
    const sysset = app.getCache('sysset')
    this.setTitle((sysset && sysset.shopname) || '提示')
  }

  /** "点击授权": asks the platform for the user's information, then signs in with it. */
  authorize() {
    if (this.data.busy) return
    if (!platform.wechat.available()) return api.alert(PLATFORM_ABSENT)
    platform.wechat.getUserProfile().then(
      (r) => {
        // Both conditions are needed: the platform must report success, and the encrypted data
        // must be there, since the shop receives that and not the readable profile.
        if (!String(r?.errMsg ?? '').endsWith(':ok') || !r.encryptedData) return api.alert('获取用户信息失败!')
        // Wraps the result in the shape of a button event, so both ways in share one handler.
        // `busy` is still false here; setting it earlier would make that handler return at once.
        this.bindGetUserInfo({ currentTarget: { dataset: {} }, target: { dataset: {} }, detail: r })
      },
      () => api.alert('获取用户信息失败!'),
    )
  }

  bindGetUserInfo(e: PageEvent<Record<string, never>, UserInfoDetail>) {
    if (this.data.busy) return
    const detail = e?.detail ?? {}
    // Without a remembered page the member centre is where a fresh sign-in leads.
    const target = returnAddress(app.getCache('routeData')) || MEMBER_CENTRE
    // Set before the first asynchronous call. Each branch below calls `done` before it alerts or
    // goes on, otherwise the page would ignore further attempts.
    this.setData({ busy: true })
    const done = () => this.setData({ busy: false })
    platform.wechat.login().then(
      (r) => {
        if (!r?.code) {
          done()
          return api.alert('获取用户信息失败!')
        }
        api.post('wxapp/login', { code: r.code }, (res) => {
          if (failed(res)) {
            done()
            return api.alert('获取用户登录态失败:' + String(res?.message ?? ''))
          }
          // The session key lives only in this request: never stored, never logged.
          api.post(
            'wxapp/auth',
            { data: detail.encryptedData ?? '', iv: detail.iv ?? '', sessionKey: res?.session_key ?? '' },
            (auth) => {
              done()
              this.signedIn(auth, detail, target)
            },
          )
        })
      },
      () => {
        done()
        api.alert('获取用户信息失败!')
      },
    )
  }

  /**
   * Accepts only an answer that has an `error` field, reports no failure and names a member. `{
   * error: 0 }` without an id is therefore refused with the general message.
   */
  private signedIn(auth: any, detail: UserInfoDetail, target: string) {
    if (auth?.error === undefined || failed(auth) || !auth.id) {
      return api.alert(String(auth?.message || '授权登录失败，请稍后重试'))
    }
    // Checked before `store.login`, so a blacklisted member is never stored as signed in.
    if (isBlacklisted(auth)) {
      showBlacklist(() => app.close(this))
      return
    }
    // The shop's ids come after the spread and win over fields of the same name in the platform
    // profile.
    const user = { ...(detail.userInfo ?? {}), openid: auth.openId, id: auth.id, uniacid: auth.uniacid }
    store.login(user)
    void this.reLaunch(target)
  }

  cancelLogin() {
    void this.switchTab('/pages/index/index')
  }
}
