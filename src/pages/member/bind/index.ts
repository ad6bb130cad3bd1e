/*
 * Binds or changes the member's mobile number. Loading keeps the return address and fetches the
 * member's data, which prefill the number and may resume a countdown. The member then asks for a
 * code with `getCode` and posts the form with `submitFun`; the server accepts, refuses, or asks a
 * question that `ask` turns into a dialog and a second post. `submit` is the lock shared by both
 * posts: it is set before the first and released by `idle`.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, failed } from '@/app/api'
import { app } from '@/app/context'
import { util } from '@/app/util'
import { tesselToast } from '@/common/toast'
import { smscode } from '@/common/smscode'
import { returnAddress } from '@/common/uri'
import { setPostField } from '@/common/signfield'
import { returnToRemembered, MEMBER_CENTRE } from '@/common/returnto'

/**
 * The fields handed to `setPostField` for an input event. `confirm` is not among them, as it is
 * set by `ask`.
 */
export const BIND_FIELDS = ['mobile', 'code', 'password', 'password1', 'verifyImg'] as const

/** The answers of "member/bind/submit" that put the server's question to the member. */
export const ASK_CODES = [92001, 92002]

export interface BindPost {
  mobile: string
  code: string
  password: string
  password1: string
  verifyImg?: string
  /**
   * Absent until the member says yes to a question; then 1 during the confirmed post and 0 after
   * its answer.
   */
  confirm?: number
}

interface State {
  show: boolean
  member: Record<string, any>
  binded: boolean
  endtime: number
  /**
   * Kept as the server sent it, because `getCode` sends it back; `asksImageCode` compares it as a
   * number.
   */
  smsimgcode: unknown
  verifycode_img: string
  postData: BindPost
  submit: boolean
  subtext: string
  backurl: string
  TesselToast: { show: boolean; text: string }
}

/** The first failing check of the binding form, or ''. */
export function bindProblem(p: BindPost): string {
  // The first failure wins: with a bad number and an empty password only the number is reported.
  // The mismatch check comes last, so it compares two filled passwords.
  if (!util.isMobile(p.mobile)) return '请填写正确的手机号'
  if (String(p.code ?? '').length !== 5) return '请填写5位短信验证码'
  if (!p.password) return '请填写登录密码'
  if (!p.password1) return '请确认登录密码'
  if (p.password !== p.password1) return '两次输入的密码不一致'
  return ''
}

export default class BindPage extends Page<State> {
  state(): State {
    return {
      show: false,
      member: {},
      binded: false,
      endtime: 0,
      smsimgcode: '',
      verifycode_img: '',
      postData: { mobile: '', code: '', password: '', password1: '' },
      submit: false,
      subtext: '立即绑定',
      backurl: '',
      TesselToast: tesselToast(),
    }
  }

  onLoad(query: Query) {
    app.url(query)
    // Taken once at load, so a `routeData` stored later does not change where `bound` returns to.
    this.setData({ backurl: returnAddress(app.getCache('routeData')) })
    this.getInfo()
  }

  onUnload() {
    smscode.stop(this)
  }

  onPullDownRefresh() {
    // Only the indicator is closed. Loading again would replace `postData` and lose what the
    // member has typed.
    platform.ui.stopPullDownRefresh()
  }

  getInfo() {
    api.get(
      'member/bind',
      {},
      (res) => {
        // An error leaves `show` false, and the page gives way to the member centre.
        if (failed(res)) return void this.switchTab(MEMBER_CENTRE)
        const member = res?.member && typeof res.member === 'object' ? res.member : {}
        // A missing or non-numeric value becomes 0, which means there is no countdown to resume.
        const endtime = Number(res?.endtime) || 0
        this.setData({
          member,
          binded: !!res?.binded,
          endtime,
          show: true,
          smsimgcode: res?.smsimgcode ?? '',
          verifycode_img: String(res?.verifycode_img ?? ''),
          postData: { mobile: util.trim(member.mobile), code: '', password: '', password1: '' },
        })
        if (endtime > 0) this.endTime(endtime)
        this.setTitle(res?.binded ? '更换绑定手机号' : '绑定手机号')
      },
      { loading: true },
    )
  }

  endTime(seconds: number) {
    smscode.start(this, seconds)
  }

  get asksImageCode(): boolean {
    return Number(this.data.smsimgcode) === 1
  }

  inputChange(e: PageEvent<{ type: string }, { value?: string }>) {
    setPostField(this, e, BIND_FIELDS)
  }

  imageChange() {
    api.get('member/bind/imageChange', {}, (res) => {
      if (res?.verifycode_img !== undefined) this.setData({ verifycode_img: String(res.verifycode_img) })
    })
  }

  getCode() {
    if (smscode.busy(this)) return
    const p = this.data.postData
    if (!util.isMobile(p.mobile)) return this.toast('请填写正确的手机号')
    if (this.asksImageCode && !p.verifyImg) return this.toast('请填写图形验证码')
    smscode.send(this, 'sms/changemobile', {
      mobile: p.mobile,
      // no value at all (not an empty one) when no image code is asked
      verifyImgCode: this.asksImageCode ? p.verifyImg : undefined,
      smsimgcode: this.data.smsimgcode,
    })
  }

  submitFun() {
    if (this.data.submit) return
    const problem = bindProblem(this.data.postData)
    if (problem) return this.toast(problem)
    // The lock also holds while the server's question is open, so no second post can start beside
    // it.
    this.setData({ submit: true, subtext: '正在绑定...' })
    api.post(
      'member/bind/submit',
      { ...this.data.postData },
      (res) => {
        // Without an `error` key this is NaN, which matches neither 0 nor a question code, so the
        // answer ends as a refusal.
        const code = Number(res?.error)
        if (code === 0) return this.bound()
        if (ASK_CODES.includes(code)) return this.ask(String(res?.message ?? ''))
        this.idle()
        this.toast(String(res?.message ?? '绑定失败'))
      },
      { loading: true },
    )
  }

  /** The server's question; on yes the same record goes again with "confirm" 1. */
  private ask(question: string) {
    api.confirm(
      question,
      () => {
        // Must come before the post, whose body is a copy of `postData` taken right after.
        this.setData({ 'postData.confirm': 1 })
        api.post(
          'member/bind/submit',
          { ...this.data.postData },
          (res) => {
            const refused = failed(res)
            this.idle()
            // Reset whatever the answer was, so that a later submit does not go out as already
            // confirmed.
            this.setData({ 'postData.confirm': 0 })
            if (refused) return this.toast(String(res?.message ?? '绑定失败'))
            this.bound()
          },
          { loading: true },
        )
      },
      () => this.idle(),
    )
  }

  private idle() {
    this.setData({ submit: false, subtext: '立即绑定' })
  }

  /** Back to the page that asked for the binding, else back one page, else the member centre. */
  private bound() {
    returnToRemembered(this, this.data.backurl)
  }
}
