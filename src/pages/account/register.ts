/*
 * Registers a member or recovers a password with one form; the type in the query decides which,
 * and with it the labels, routes and checks. On load the server says whether a countdown is
 * running and whether an image code or a referrer is needed. getCode() sends the SMS code through
 * smscode, which also runs the countdown, and submitFun() checks the form and goes on to
 * toRegister(), for registration only once the agreement is ticked. Success leads to the login
 * page with the mobile number filled in.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed } from '@/app/api'
import { app } from '@/app/context'
import { util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { smscode } from '@/common/smscode'
import { openAgreement } from '@/common/agreement'
import { passwordFormProblem, setPostField } from '@/common/signfield'

/**
 * The Field type comes from this list, so a name added here must also be added to emptyForm() or
 * the code does not compile.
 */
const FIELDS = ['mobile', 'verifyImg', 'code', 'password', 'password1', 'inviter'] as const
type Field = (typeof FIELDS)[number]

interface State {
  type: string
  postData: Record<Field, string>
  endtime: number
  smsimgcode: number | string
  verifycode_img: string
  binding_superior: boolean
  isChecked: boolean
  modelShow: boolean
  submit: boolean
  subtext: string
  sysset: Record<string, any> | ''
  imgUrl: string
  TesselToast: { show: boolean; text: string }
}

const emptyForm = (): Record<Field, string> => ({ mobile: '', verifyImg: '', code: '', password: '', password1: '', inviter: '' })

export default class RegisterPage extends Page<State> {
  state(): State {
    return {
      type: '',
      postData: emptyForm(),
      endtime: 0,
      smsimgcode: 0,
      verifycode_img: '',
      binding_superior: false,
      isChecked: false,
      modelShow: false,
      submit: false,
      subtext: '立即注册',
      sysset: '',
      imgUrl: '',
      TesselToast: tesselToast(),
    }
  }

  /** Any non-empty type means password recovery. */
  get recovery(): boolean {
    return !!this.data.type
  }

  private idleText(): string {
    return this.recovery ? '立即找回' : '立即注册'
  }

  onLoad(query: Query) {
    // Stored in a call of its own, because `recovery` and idleText() below read the type from the
    // state.
    this.setData({ type: query.type ?? '' })
    this.setData({ subtext: this.idleText(), imgUrl: app.approot, sysset: app.getCache('sysset') })
    this.setTitle(this.recovery ? '找回密码' : '用户注册')
    this.getInfo()
  }

  onUnload() {
    // Without this the countdown would go on ticking for a page already left.
    smscode.stop(this)
  }

  getInfo() {
    api.get(
      'account/getRf',
      '',
      (res) => {
        this.setData({
          endtime: 0,
          smsimgcode: res?.smsimgcode ?? 0,
          verifycode_img: res?.verifycode_img ?? '',
          binding_superior: !!res?.binding_superior,
          'postData.mobile': '',
          'postData.code': '',
          'postData.password': '',
          'postData.password1': '',
        })
        // A missing endtime becomes NaN, which is not above 0, so no countdown starts. Seconds
        // sent as text work too: '30' starts at 30.
        if (Number(res?.endtime) > 0) this.endTime(Number(res.endtime))
      },
      { loading: true },
    )
  }

  /** Starts or resumes the SMS code countdown. */
  endTime(seconds: number) {
    smscode.start(this, seconds)
  }

  inputChange(e: PageEvent<{ type: string }, { value?: string }>) {
    setPostField(this, e, FIELDS)
  }

  getCode() {
    if (smscode.busy(this)) return
    const { mobile, verifyImg } = this.data.postData
    // Compared as text so that 1 and '1' both ask for the image code.
    const needImg = String(this.data.smsimgcode) === '1'
    if (!util.isMobile(mobile)) return this.toast('请填写正确的手机号')
    if (needImg && !verifyImg) return this.toast('请填写图形验证码')
    smscode.send(this, this.recovery ? 'sms/forget' : 'sms/register', {
      mobile,
      // no value at all (not an empty one) when no image code is asked
      verifyImgCode: needImg ? verifyImg : undefined,
      smsimgcode: this.data.smsimgcode,
    })
  }

  imageChange() {
    api.get('member/bind/imageChange', '', (res) => {
      if (res?.verifycode_img) this.setData({ verifycode_img: res.verifycode_img })
    })
  }

  submitFun() {
    if (this.data.submit) return
    const p = this.data.postData
    const problem = passwordFormProblem(p, { password: '请填写登录密码', confirm: '请确认登录密码' })
    if (problem) return this.toast(problem)
    // Recovery skips both checks. For registration the referrer comes first, so the prompt opens
    // only over a form that is otherwise complete.
    if (!this.recovery) {
      if (this.data.binding_superior && !p.inviter) return this.toast('请填写推荐人手机号码')
      if (!this.data.isChecked) return this.setData({ modelShow: true })
    }
    this.toRegister()
  }

  toRegister() {
    if (this.data.submit) return
    this.setData({ submit: true, subtext: '正在处理...' })
    // Kept from the moment of sending, so the login page gets the number that was sent even if the
    // field is edited before the answer.
    const mobile = this.data.postData.mobile
    api.post(
      this.recovery ? 'account/changepwd' : 'account/register',
      { ...this.data.postData },
      (res) => {
        if (failed(res)) {
          // idleText() picks the label by type, and clearing the flag lets the member submit
          // again.
          this.setData({ submit: false, subtext: this.idleText() })
          return this.toast(String(res?.message ?? '操作失败'))
        }
        // `submit` stays set: nothing is sent twice before the page is left.
        this.toast('操作成功')
        this.setTimeout(() => {
          void this.reLaunch('/pages/account/login?mobile=' + encodeURIComponent(mobile))
        }, 500)
      },
      { loading: true },
    )
  }

  toggleAgree() {
    this.setData({ isChecked: !this.data.isChecked })
  }

  cancel() {
    this.setData({ modelShow: false })
  }

  agree() {
    // With the tick set, submitFun() repeats the form checks and goes on to send instead of
    // reopening the prompt.
    this.setData({ isChecked: true, modelShow: false })
    this.submitFun()
  }

  login() {
    void this.reLaunch('/pages/account/login')
  }

  onUrl(e: PageEvent<{ type: string }>) {
    openAgreement(this, e.currentTarget.dataset.type)
  }
}
