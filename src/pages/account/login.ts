/*
 * Signs a member in by mobile number and password and goes back to where the sign-in was asked
 * for. Typing and ticking change the state; submitFun() checks it and shows a toast, opens the
 * agreement prompt or goes on to toLogin(), which sends the request. Both look at the `submit`
 * flag, so one request runs at a time. A refusal or a blacklisted member clears the flag, while a
 * successful sign-in leaves it set as the page is left.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { store } from '@/app/store'
import { util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { isBlacklisted, showBlacklist } from '@/common/blacklist'
import { decodeOnce, returnAddress } from '@/common/uri'
import { openAgreement } from '@/common/agreement'
import { setPostField } from '@/common/signfield'
import { returnToRemembered } from '@/common/returnto'

export { MEMBER_CENTRE } from '@/common/returnto'

interface State {
  postData: { mobile: string; pwd: string }
  isChecked: boolean
  checkedShow: boolean
  submit: boolean
  subtext: string
  sysset: Record<string, any> | ''
  statusBarHeight: number
  imgUrl: string
  backurl: string
  TesselToast: { show: boolean; text: string }
}

const LOGIN_FIELDS = ['mobile', 'pwd'] as const

export default class LoginPage extends Page<State> {
  state(): State {
    return {
      postData: { mobile: '', pwd: '' },
      isChecked: false,
      checkedShow: false,
      submit: false,
      subtext: '登录',
      sysset: '',
      statusBarHeight: 0,
      imgUrl: '',
      backurl: '',
      TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    if (query.mobile) this.setData({ 'postData.mobile': util.trim(decodeOnce(query.mobile)) })
    this.setData({
      imgUrl: app.approot,
      sysset: app.getCache('sysset'),
      statusBarHeight: Number(app.getCache('statusBarHeight')) || 0,
      backurl: returnAddress(app.getCache('routeData')),
    })
  }

  inputChange(e: PageEvent<{ type: string }, { value?: string }>) {
    setPostField(this, e, LOGIN_FIELDS)
  }

  toggleAgree() {
    this.setData({ isChecked: !this.data.isChecked })
  }

  submitFun() {
    if (this.data.submit) return
    const { mobile, pwd } = this.data.postData
    if (!util.isMobile(mobile)) return this.toast('请填写正确的手机号')
    if (!pwd) return this.toast('请填写登录密码')
    if (!this.data.isChecked) return this.setData({ checkedShow: true })
    this.toLogin()
  }

  toLogin() {
    // Checked again because this method can be called without going through submitFun().
    if (this.data.submit) return
    this.setData({ submit: true, subtext: '正在跳转...' })
    api.post('account/login', { ...this.data.postData }, (res) => {
      const member = res?.member
      // An answer with no error field is a failure, and so is a success without a member object,
      // since store.login() needs one. An empty answer {} ends here with the fallback text.
      if (res?.error === undefined || !serverSays(res) || !member || typeof member !== 'object') {
        this.setData({ submit: false, subtext: '登录' })
        return this.toast(String(res?.message || '登录失败，请稍后重试'))
      }
      if (isBlacklisted(member)) {
        // Not signed in: the dialog takes the member away to the home tab.
        this.setData({ submit: false, subtext: '登录' })
        showBlacklist(() => app.close(this))
        return
      }
      // Before leaving, so that the page returned to finds the member signed in.
      store.login(member)
      this.leave()
    })
  }

  /** Back to the page that asked for the sign-in, else back one page, else the member centre. */
  private leave() {
    returnToRemembered(this, this.data.backurl)
  }

  cancel() {
    this.setData({ checkedShow: false })
  }

  agree() {
    // The tick has to be set first, or submitFun() would open the prompt again.
    this.setData({ isChecked: true, checkedShow: false })
    this.submitFun()
  }

  register(e: PageEvent<{ type?: string | number }>) {
    const type = e?.currentTarget?.dataset?.type
    // Type 1 gives ?type=1, which is recovery; a missing, empty or 0 type gives the plain
    // registration address.
    const url = type ? `/pages/account/register?type=${encodeURIComponent(String(type))}` : '/pages/account/register'
    void this.reLaunch(url)
  }

  onUrl(e: PageEvent<{ type: string }>) {
    openAgreement(this, e.currentTarget.dataset.type)
  }

  close() {
    void this.backOrHome()
  }
}
