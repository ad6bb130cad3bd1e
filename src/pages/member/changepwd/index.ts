/*
 * Lets a member set a new password, confirmed by a code sent to their mobile number. Loading runs
 * the sign-in check, whose callback fetches the number and any countdown still running, and the
 * form is shown once that answer is good. Input events write into postData, which both the code
 * request and the submission read. The countdown is kept by the smscode helper, which must be
 * stopped when the page unloads.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed } from '@/app/api'
import { app } from '@/app/context'
import { util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { smscode } from '@/common/smscode'
import { passwordFormProblem, setPostField } from '@/common/signfield'

/**
 * The one list of form fields: it types postData's keys and is handed to setPostField along with
 * each input event.
 */
const FIELDS = ['mobile', 'code', 'password', 'password1'] as const
type Field = (typeof FIELDS)[number]

interface State {
  postData: Record<Field, string>
  endtime: number
  submit: boolean
  subtext: string
  show: boolean
  TesselToast: { show: boolean; text: string }
}

const MEMBER_CENTRE = '/pages/member/index/index'

export default class ChangePwdPage extends Page<State> {
  state(): State {
    return {
      postData: { mobile: '', code: '', password: '', password1: '' },
      endtime: 0,
      submit: false,
      subtext: '立即修改',
      show: false,
      TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    app.url(query)
    api.loading()
    app.checkAuth(this, () => this.getInfo())
  }

  onUnload() {
    smscode.stop(this)
  }

  getInfo() {
    api.get(
      'account/getchangepwd',
      '',
      (res) => {
        if (failed(res)) {
          // When the sign-in check is already taking this page to the login page, the runtime drops this.
          void this.switchTab(MEMBER_CENTRE)
          return
        }
        this.setData({ postData: { mobile: util.trim(res?.mobile), code: '', password: '', password1: '' }, show: true })
        // A missing, zero or non-numeric endtime fails this comparison, so no countdown starts.
        if (Number(res?.endtime) > 0) this.endTime(Number(res.endtime))
      },
      { loading: true },
    )
  }

  endTime(seconds: number) {
    smscode.start(this, seconds)
  }

  inputChange(e: PageEvent<{ type: string }, { value?: string }>) {
    setPostField(this, e, FIELDS)
  }

  getCode() {
    // Checked before the number, so a tap during the countdown does nothing at all, not even show
    // a message.
    if (smscode.busy(this)) return
    const mobile = this.data.postData.mobile
    if (!util.isMobile(mobile)) return this.toast('请填写正确的手机号')
    smscode.send(this, 'sms/changepwd', { mobile })
  }

  submitFun() {
    // The flag is cleared on a refusal but stays set after success, so the form cannot be sent
    // again during the second before the page leaves.
    if (this.data.submit) return
    const p = this.data.postData
    const problem = passwordFormProblem(p, { password: '请填写新密码', confirm: '请确认密码' })
    if (problem) return this.toast(problem)
    this.setData({ submit: true, subtext: '正在修改...' })
    api.post(
      'account/changepwd',
      { ...p },
      (res) => {
        // Any non-zero error is a failure, a negative one too.
        if (failed(res)) {
          this.setData({ submit: false, subtext: '立即修改' })
          return this.toast(String(res?.message ?? '修改失败'))
        }
        this.toast('修改成功')
        // Runs only while this page is still on top (the member may have gone back already).
        this.setTimeout(() => {
          void this.backOrHome(MEMBER_CENTRE)
        }, 1000)
      },
      { loading: true },
    )
  }
}
