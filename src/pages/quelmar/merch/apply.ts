import { Page, type PageEvent } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { tesselToast } from '@/common/toast'
import { textOf } from '@/app/values'

interface State {
  canapply: number
  message: string
  reg: Record<string, any>
  ifexist: number
  myuser: Record<string, any> | '' | undefined
  set: Record<string, any>
  isSubmit: boolean
  show: boolean
  /** The answer as the view draws it. */
  shown: ApplyShown
  TesselToast: { show: boolean; text: string }
}

/** The merchant account of a member whose application went through. */
export interface MerchAccount {
  /** "open": may sign in to the merchant back office; "stopped": expired or paused; "waiting": not yet confirmed. */
  state: 'open' | 'stopped' | 'waiting'
  loginurl: string
  joindate: string
  todate: string
}

export interface ApplyShown {
  account: MerchAccount | null
  /** An application was sent before. */
  applied: boolean
  /** That application was turned down. */
  rejected: boolean
}

/** The application answer shaped once for the view. */
export function shapeApply(res: Answer): ApplyShown {
  const u = res?.myuser
  const user = u && typeof u === 'object' ? (u as Record<string, any>) : null
  const status = Number(user?.status)
  const reg = res?.reg && typeof res.reg === 'object' ? res.reg : {}
  return {
    account: user && {
      state: status === 1 ? 'open' : status === 2 ? 'stopped' : 'waiting',
      loginurl: textOf(user.loginurl),
      joindate: textOf(user.joindate),
      todate: textOf(user.todate),
    },
    applied: Number(res?.ifexist) === 1,
    rejected: Number(reg.status) === -1,
  }
}

// In the order they are checked.
const REQUIRED: Array<[string, string]> = [
  ['merchname', '请填写商户名称'],
  ['salecate', '请填写主营项目'],
  ['realname', '请填写联系人'],
  ['mobile', '请填写手机号'],
  ['uname', '请填写账号'],
  ['upass', '请填写密码'],
]

/** A member applies to sell in the shop, and later sees the application or the merchant account. */
export default class MerchApplyPage extends Page<State> {
  state(): State {
    return { canapply: 0, message: '', reg: {}, ifexist: 0, myuser: undefined, set: {}, isSubmit: false, show: false, shown: { account: null, applied: false, rejected: false }, TesselToast: tesselToast() }
  }

  onShow() {
    this.getData()
  }

  getData() {
    api.get('quelmar/merch/apply', '', (res: Answer) => {
      if (Number(res?.canapply) !== 1) return api.alert(String(res?.message ?? ''))
      // A password is never filled in from an answer: the field always starts empty.
      const { upass: _upass, pwd: _pwd, password: _password, ...reg } = (res.reg && typeof res.reg === 'object' ? res.reg : {}) as Record<string, any>
      const typed = this.data.reg.upass
      this.setData({ ...res, reg: typed ? { ...reg, upass: typed } : reg, shown: shapeApply(res), show: true })
    })
  }

  /** Every input keeps its trimmed value in `reg` under its data-type. */
  inputChange(e: PageEvent) {
    const key = String(e?.currentTarget?.dataset?.type ?? '')
    if (!key) return
    this.setData({ [`reg.${key}`]: String(e?.detail?.value ?? '').trim() })
  }

  submit() {
    if (!this.data.canapply || this.data.isSubmit) return
    const reg = this.data.reg
    for (const [key, text] of REQUIRED) if (!String(reg[key] ?? '').trim()) return this.toast(text)
    api.confirm('确认要提交申请吗？', () => {
      if (this.data.isSubmit) return
      this.setData({ isSubmit: true })
      api.post('quelmar/merch/apply', { ...this.data.reg }, (res: Answer) => {
        if (Number(res?.status) !== 1) {
          this.setData({ isSubmit: false })
          return this.toast(String(res?.result?.message || '提交失败，请稍后重试'))
        }
        this.toast('申请成功，请等待审核！')
        this.setTimeout(() => this.navigateBack(1), 2000)
      }, { loading: true })
    })
  }
}
