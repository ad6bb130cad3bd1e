import { tracked } from './store'
// The demo shop's building blocks: sessions, answers and the route registry. A development
// stand-in for the shop's server; nothing here is part of the app's bundle.

export interface Session {
  id: string
  memberId?: number
  /** Last SMS code sent per purpose and mobile. */
  sms: Record<string, { code: string; at: number; misses?: number }>
  cart?: Record<string, unknown>
  [key: string]: unknown
}

export interface Ctx {
  route: string
  method: string
  /** Query and body parameters, bracket form parsed into records and lists. */
  params: Record<string, any>
  session: Session
  /** The file of a multipart upload, when the request carried one. */
  upload?: import('./uploads').UploadedFile
  /** The signed-in member, or undefined. */
  member(): Member | undefined
  log(...args: unknown[]): void
  /** Absolute address of a file the demo shop serves (pictures). */
  asset(path: string): string
  /** Signs the member in on this session, under a new session id. */
  signIn?(m: Member): void
}

export interface Member {
  id: number
  openid: string
  mobile: string
  /** Kept as a salted hash, never in the clear. */
  pwdHash: string
  salt: string
  nickname: string
  avatar: string
  realname?: string
  credit1: number
  credit2: string
  level: string
  isblack: number
  [key: string]: unknown
}

export type Answer = Record<string, unknown> | string
export type Handler = (ctx: Ctx) => Answer | Promise<Answer>
export type Routes = Record<string, Handler>

export const ok = (fields: Record<string, unknown> = {}) => ({ error: 0, ...fields })
export const fail = (message: string, error = 1, fields: Record<string, unknown> = {}) => ({ error, message, ...fields })

// What a member keeps (orders, cart, addresses, after-sale, group buys, draws, programme and
// points-mall records) is the member's, whichever sign-in asks: one book per member.
const books = tracked('members.books', new Map<number, Session>())

/** The record book of the signed-in member; before signing in, the visit's own. */
export function bookOf(ctx: Pick<Ctx, 'member' | 'session'>): Session {
  const m = ctx.member()
  if (!m) return ctx.session
  let b = books.get(m.id)
  if (!b) books.set(m.id, (b = { id: `member-${m.id}`, sms: {}, memberId: m.id }))
  return b
}

/**
 * A route for members only: without a signed-in member it answers "请先登录" with the shop's
 * not-signed-in code, or, where the page that calls it reads them, another `code` and `fields`.
 */
export function forMember(
  fn: (ctx: Ctx, m: Member) => Answer | Promise<Answer>,
  { code = 41001, fields = {} }: { code?: number; fields?: Record<string, unknown> } = {},
): Handler {
  return (ctx) => {
    const m = ctx.member()
    return m ? fn(ctx, m) : fail('请先登录', code, fields)
  }
}

export function isAnswer(x: unknown): x is Record<string, unknown> {
  return !!x && typeof x === 'object' && 'error' in (x as object) && !('id' in (x as object))
}

/** A quantity the shopper asked for: a positive whole number, else NaN (to be refused, never rounded). */
export function quantity(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,9}$/.test(text)) return NaN
  const n = Number(text)
  return n >= 1 ? n : NaN
}

export const BAD_QUANTITY = '请输入正确的购买数量'

/** Pages of a list: page from 1, pagesize items a page. */
export function paged<T>(items: T[], page: unknown, pagesize = 10) {
  const p = Math.max(1, parseInt(String(page ?? 1), 10) || 1)
  return { list: items.slice((p - 1) * pagesize, p * pagesize), total: items.length, pagesize, page: p }
}

/** Pictures a route draws on demand (payment codes), served at "/attachment/<name>". */
export const generated = tracked('generated', new Map<string, { type: string; body: string }>())
