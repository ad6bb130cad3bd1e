/*
 * Lets a member change their referrer by phone number. Loading puts the member's record into page
 * state, typing keeps the number there, and submitting checks that number before posting it. Both
 * failures show the server's message; a failed load also leaves for the member centre, while a
 * refused change stays on the page.
 */
import { Page, type PageEvent } from '@/platform/page'
import { api, failed } from '@/app/api'
import { util } from '@/app/util'
import { action } from '@/common/actionguard'

interface State {
  show: boolean
  member: Record<string, any>
  phone: string
}

const MEMBER_CENTRE = '/pages/member/index/index'

/** The current referrer's name, or the head store when there is none. */
export function referrerName(member: Record<string, any>): string {
  const name = member?.up?.nickname
  return name ? String(name) : '总店'
}

export default class RecommendPage extends Page<State> {
  state(): State {
    // The nested `agency_set.texts.up` exists before the answer does, so reading that path early
    // cannot throw. A false nickname makes `referrerName` give the head store.
    return { show: false, member: { agency_set: { texts: { up: '' } }, up: { nickname: false } }, phone: '' }
  }

  onLoad() {
    this.getInfo()
  }

  getInfo() {
    api.get('member/recommend', {}, (res) => {
      if (failed(res)) {
        this.toast(String(res?.message ?? ''), { icon: 'none' })
        this.setTimeout(() => this.switchTab(MEMBER_CENTRE), 1000)
        return
      }
      this.setData({ member: res ?? {}, show: true })
    })
  }

  onChange(e: PageEvent<any, { value?: string }>) {
    this.setData({ phone: String(e.detail?.value ?? '') })
  }

  submit() {
    // Read once, so the number checked is the number posted.
    const phone = this.data.phone
    if (!util.isMobile(phone)) return this.toast('请填写正确手机号码', { icon: 'none' })
    // A second tap while the change is under way, or while the page waits to go back, sends nothing.
    action(this, 'recommend', (s) =>
      api.post('member/recommend/submit', { memberdata: phone }, (res) => {
        if (!failed(res)) {
          s.succeeded()
          this.toast('修改成功', { icon: 'none' })
          this.setTimeout(() => this.navigateBack(1), 1000)
          return
        }
        s.refused()
        this.toast(String(res?.message ?? ''), { icon: 'none' })
      }),
    )
  }
}
