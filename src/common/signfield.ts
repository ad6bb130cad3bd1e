import type { Page, PageEvent } from '@/platform/page'
import { util } from '@/app/util'

/**
 * A typed value of the sign-in, registration and password forms: the control's `data-type`
 * names the `postData` field; only the form's own fields are written, trimmed.
 */
export function setPostField(page: Page<any>, e: PageEvent<{ type: string }, { value?: string }>, fields: readonly string[]): void {
  const key = e.currentTarget.dataset.type
  if (!fields.includes(key)) return
  page.setData({ [`postData.${key}`]: util.trim(e.detail?.value) })
}

/** The words a form asks for its password with: "请填写登录密码" / "请确认登录密码" and the like. */
export interface PasswordWords {
  password: string
  confirm: string
}

/**
 * What is wrong with a mobile, its 5-digit SMS code and a password typed twice, as the message
 * to show; '' when nothing is.
 */
export function passwordFormProblem(p: { mobile: string; code: string; password: string; password1: string }, words: PasswordWords): string {
  if (!util.isMobile(p.mobile)) return '请填写正确的手机号'
  if (p.code.length !== 5) return '请填写5位短信验证码'
  if (!p.password) return words.password
  if (!p.password1) return words.confirm
  if (p.password !== p.password1) return '两次输入的密码不一致'
  return ''
}
