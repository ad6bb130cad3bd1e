import { randomInt } from 'node:crypto'
import { appendFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { tracked } from '../store'
import type { Session } from '../shop'

// SMS codes. A code is good for its lifetime and for a few wrong tries: after the fifth miss it
// is gone. Sends and misses are also counted per mobile number, whatever the session (a script
// without cookies is a new session on every request): a number gets a code at most once a
// minute and ten times a day, and ten misses on a number lock its codes for an hour.

export const CODE_TTL_S = 300
export const MAX_MISSES = 5
/** The client re-enables its send button 59 s after a send (its countdown starts at 59). */
export const SEND_WAIT_MS = 59_000
export const DAILY_SENDS = 10
export const NUMBER_MISSES = 10
export const LOCK_MS = 3600_000
const DAY_MS = 24 * 3600_000

interface NumberRecord {
  /** Send times of the last day. */
  sends: number[]
  misses: number
  lockedUntil: number
}

/** What each mobile number was sent and missed, for the limits above. */
export const smsNumbers = tracked('sms.numbers', new Map<string, NumberRecord>())

function recordOf(mobile: string, now: number): NumberRecord {
  let r = smsNumbers.get(mobile)
  if (!r) smsNumbers.set(mobile, (r = { sends: [], misses: 0, lockedUntil: 0 }))
  r.sends = r.sends.filter((t) => now - t < DAY_MS)
  if (r.lockedUntil && r.lockedUntil <= now) {
    r.lockedUntil = 0
    r.misses = 0
  }
  return r
}

/** Drops numbers with nothing left to count. */
export function sweepSmsNumbers(now = Date.now()) {
  for (const [mobile, r] of smsNumbers) if (r.lockedUntil <= now && r.sends.every((t) => now - t >= DAY_MS)) smsNumbers.delete(mobile)
}

/** The demo shop has no SMS gateway: codes go to its log and to this file (one per port), which tests read. */
let outbox = join(tmpdir(), `orchalune-sms-${process.env.PORT ?? 8080}.log`)
export const smsOutbox = () => outbox
export function smsOutboxFor(port: number) {
  outbox = join(tmpdir(), `orchalune-sms-${port}.log`)
}

/**
 * Sends a new code for `purpose` to `mobile` in this session; the message to give when the
 * number may not have one now, else null.
 */
export function sendSmsCode(session: Session, purpose: string, mobile: string): string | null {
  const now = Date.now()
  const r = recordOf(mobile, now)
  const last = session.sms[`${purpose}:${mobile}`]
  if ((last && now - last.at < SEND_WAIT_MS) || r.sends.some((t) => now - t < SEND_WAIT_MS)) return '验证码发送过于频繁，请稍后再试'
  if (r.sends.length >= DAILY_SENDS) return '该手机号今日获取验证码次数已达上限，请明天再试'
  const code = String(randomInt(10000, 100000))
  r.sends.push(now)
  session.sms[`${purpose}:${mobile}`] = { code, at: now }
  console.log(`[sms] ${purpose} code for ${mobile}: ${code}`)
  try {
    appendFileSync(outbox, `${mobile} ${code}\n`)
  } catch {
    // the log has it too
  }
  return null
}

/**
 * Checks a typed code against the one sent under `key` ("purpose:mobile"); null when it fits (the
 * code is used up then), else the message to give. Spent, expired and guessed-at codes are removed.
 */
export function checkSmsCode(session: Session, key: string, typed: string, keepOnSuccess = false): string | null {
  const now = Date.now()
  const mobile = key.slice(key.indexOf(':') + 1)
  const r = recordOf(mobile, now)
  if (r.lockedUntil > now) return '验证码错误次数过多，请一小时后再试'
  const sent = session.sms[key]
  if (!sent || now - sent.at > CODE_TTL_S * 1000) {
    delete session.sms[key]
    return '验证码已过期，请重新获取'
  }
  if (!typed || sent.code !== typed) {
    sent.misses = (sent.misses ?? 0) + 1
    if (++r.misses >= NUMBER_MISSES) {
      r.lockedUntil = now + LOCK_MS
      delete session.sms[key]
      return '验证码错误次数过多，请一小时后再试'
    }
    if (sent.misses >= MAX_MISSES) {
      delete session.sms[key]
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  r.misses = 0
  if (!keepOnSuccess) delete session.sms[key]
  return null
}
