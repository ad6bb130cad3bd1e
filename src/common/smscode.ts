import type { Page } from '@/platform/page'
import { api } from '@/app/api'
import { secondsCounter } from './countdown'

// The SMS code countdown every page that sends a code shows: `endtime` holds the seconds left;
// it shows one less at once, then goes down once a second to 0.

export interface SmsCodeState {
  endtime: number | string
}

export const SMS_RESEND_SECONDS = 60

type SmsPage = Page<SmsCodeState & Record<string, any>>

const inFlight = new WeakSet<object>()

function left(page: SmsPage): number {
  return Number(page.data.endtime) || 0
}

/** The code button's text. */
export function codeButtonText(endtime: unknown): string {
  const n = Number(endtime) || 0
  return n > 0 ? `${n}秒后重发` : '获取验证码'
}

export const smscode = {
  /** True while the countdown runs or a send waits for its answer: a new send must not start. */
  busy(page: SmsPage): boolean {
    return left(page) > 0 || inFlight.has(page)
  },

  /** Starts (or resumes) the countdown from `seconds`, running the first step at once. */
  start(page: SmsPage, seconds: number): void {
    const n = Math.floor(Number(seconds) || 0)
    if (n <= 0) return smscode.stop(page)
    secondsCounter.start(page, 'endtime', n - 1)
  },

  /** Stops the timer; pages call it when they unload. */
  stop(page: SmsPage): void {
    secondsCounter.stop(page, 'endtime')
  },

  /**
   * Sends a code through `route` and starts the countdown on success. A successful send carries no
   * "error" key at all; any answer with one is a failure whose message is shown.
   */
  send(page: SmsPage, route: string, params: Record<string, unknown>, onSent?: () => void): void {
    if (smscode.busy(page)) return
    inFlight.add(page)
    api.get(
      route,
      params,
      (res) => {
        inFlight.delete(page)
        if (res && typeof res === 'object' && !('error' in res)) {
          page.toast('短信发送成功')
          smscode.start(page, SMS_RESEND_SECONDS)
          onSent?.()
        } else page.toast(String(res?.message ?? '短信发送失败'))
      },
      { loading: true },
    )
  },
}
