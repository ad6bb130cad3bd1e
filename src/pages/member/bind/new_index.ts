/*
 * Takes a login password for a mobile number that arrives in the query and posts both to the
 * endpoint the full binding form uses. Passwords are trimmed and cut as they are typed and checked
 * by `passwordProblem` on submit. A question from the server leads to a dialog and a second post
 * with `confirm` 1; success at either post goes back one page.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed } from '@/app/api'
import { util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { decodeOnce } from '@/common/uri'
import { ASK_CODES } from './index'

interface State {
  mobile: string
  password: string
  password1: string
  submit: boolean
  subtext: string
  show: boolean
  TesselToast: { show: boolean; text: string }
}

export const PASSWORD_MAX = 16

/** The first failing check of the two passwords, or ''. */
export function passwordProblem(password: string, password1: string): string {
  // Empty fields are reported before short ones, so an empty password beside 'abcdef' asks for the
  // password, not for 6 characters.
  if (!password) return '请填写登录密码'
  if (!password1) return '请确认登录密码'
  if (password.length < 6 || password1.length < 6) return '至少输入6位密码'
  if (password !== password1) return '两次输入的密码不一致'
  return ''
}

export default class BindPasswordPage extends Page<State> {
  state(): State {
    return { mobile: '', password: '', password1: '', submit: false, subtext: '立即绑定', show: false, TesselToast: tesselToast() }
  }

  onLoad(query: Query) {
    this.setTitle('绑定手机号')
    this.setData({ mobile: util.trim(decodeOnce(query.mobile)), show: true })
  }

  inputChange(e: PageEvent<any, { value?: string }>) {
    // Trimming comes before cutting, so blanks at the ends do not use up the 16 characters.
    this.setData({ password: util.trim(e.detail?.value).slice(0, PASSWORD_MAX) })
  }

  iptChange(e: PageEvent<any, { value?: string }>) {
    this.setData({ password1: util.trim(e.detail?.value).slice(0, PASSWORD_MAX) })
  }

  submitFun() {
    if (this.data.submit) return
    // Copied here so that the confirmed post repeats what was first sent, even if the fields are
    // edited while the question is open.
    const { mobile, password, password1 } = this.data
    const problem = passwordProblem(password, password1)
    if (problem) return this.toast(problem)
    this.setData({ submit: true, subtext: '正在绑定...' })
    api.post('member/bind/submit', { mobile, password }, (res) => {
      const code = Number(res?.error)
      if (code === 0) return this.back()
      // Released before the question is shown, so a no needs no handler of its own.
      this.setData({ submit: false, subtext: '立即绑定' })
      if (!ASK_CODES.includes(code)) return this.toast(String(res?.message ?? '绑定失败'))
      api.confirm(String(res?.message ?? ''), () => {
        // The question is open again to taps; only one confirmed post goes at a time.
        if (this.data.submit) return
        this.setData({ submit: true })
        api.post('member/bind/submit', { mobile, password, confirm: 1 }, (again) => {
          this.setData({ submit: false })
          if (failed(again)) return this.toast(String(again?.message ?? '绑定失败'))
          this.back()
        })
      })
    })
  }

  private back() {
    void this.navigateBack(1)
  }
}
