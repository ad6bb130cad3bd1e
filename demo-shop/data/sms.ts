import type { Session } from '../shop'

// SMS codes of a visit. A code is good for its lifetime and for a few wrong tries: after the
// fifth miss it is gone, so a code cannot be found by trying them all.

export const CODE_TTL_S = 300
export const MAX_MISSES = 5

/**
 * Checks a typed code against the one sent under `key`; null when it fits (the code is used up
 * then), else the message to give. Spent, expired and guessed-at codes are removed.
 */
export function checkSmsCode(session: Session, key: string, typed: string, keepOnSuccess = false): string | null {
  const sent = session.sms[key]
  if (!sent || Date.now() - sent.at > CODE_TTL_S * 1000) {
    delete session.sms[key]
    return '验证码已过期，请重新获取'
  }
  if (!typed || sent.code !== typed) {
    sent.misses = (sent.misses ?? 0) + 1
    if (sent.misses >= MAX_MISSES) {
      delete session.sms[key]
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  if (!keepOnSuccess) delete session.sms[key]
  return null
}
