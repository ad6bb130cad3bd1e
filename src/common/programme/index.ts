/*
 * The reward programmes' common frame, shared by every programme page (centres, registration,
 * withdrawals, reward logs, down-lines, programme orders, posters, the shareholder pages).
 *
 * - `PROGRAMMES`: one row per programme: its route folder, API prefix, member word, centre and
 *   registration routes, and its pages by kind (page route and the API routes behind it).
 * - `texts(set, key)`: the label the back office set for `key` in a programme settings record;
 *   a missing label is the empty text (the app has no built-in value for any label).
 * - `titles`: the title rules of the programme pages with their few fallbacks, and `setTitle`,
 *   which titles the page that asked even when another page has come in front meanwhile.
 * - `followCode(page, route, answer)`: the answer-code router. Routes answer codes (70000,
 *   70001, 70003, 81003, 82025, 1) that send the member to another page; the router replaces the
 *   page (never pushes, so the stack does not grow), switches tab or relaunches, and gives true
 *   when it took the answer. An answer that arrives after its page has left does nothing.
 * - `kept(d)`: the dividend pages keep their answer whole under `message` (centre, registration)
 *   or `msg` (withdrawal pages); this reads whichever is there.
 */
import type { Page } from '@/platform/page'
import { nonZero } from '@/app/values'
import { api, type Answer, type Params } from '@/app/api'
import { money, type Amount } from '@/common/money'
import { isRecord } from '@/app/util'

export type ProgrammeKey = 'commission' | 'agency' | 'partner' | 'dividend' | 'shareholder' | 'butler'

export type PageKind =
  | 'centre'
  | 'registration'
  | 'log'
  | 'commonLog'
  | 'logDetail'
  | 'down'
  | 'withdraw'
  | 'apply'
  | 'order'
  | 'poster'
  | 'qrcode'
  | 'saveLog'
  | 'rechargeBonus'
  | 'achievementBonus'

/** A page of a programme: its route (from the app root) and the API routes it asks. */
export interface ProgrammePage {
  route: string
  /** GET routes unless listed under `post` or `json`. */
  api: string[]
  post?: string[]
  json?: string[]
}

export interface Programme {
  key: ProgrammeKey
  /** Route folder of the programme's pages. */
  folder: string
  /** API route prefixes of the programme. */
  prefixes: string[]
  /** The member word of the registration pages' fixed sentences. */
  memberWord: string
  pages: Partial<Record<PageKind, ProgrammePage>>
}

const p = (route: string, apiRoutes: string[], more: Partial<ProgrammePage> = {}): ProgrammePage => ({ route, api: apiRoutes, ...more })

export const PROGRAMMES: Record<ProgrammeKey, Programme> = {
  commission: {
    key: 'commission',
    folder: 'commission/pages',
    prefixes: ['commission/'],
    memberWord: '分销商',
    pages: {
      centre: p('commission/pages/index', ['commission/index']),
      registration: p('commission/pages/register/index', ['commission/register'], { post: ['commission/register'] }),
      log: p('commission/pages/log/index', ['commission/log/get_list']),
      logDetail: p('commission/pages/log/detail', ['commission/log/detail_list']),
      down: p('commission/pages/down/index', ['commission/down/get_set', 'commission/down/get_list']),
      withdraw: p('commission/pages/withdraw/index', ['commission/withdraw']),
      apply: p('commission/pages/apply/index', ['commission/apply'], { post: ['commission/apply'] }),
      order: p('commission/pages/order/index', ['commission/order/get_list']),
      poster: p('commission/pages/poster/index', [], { json: ['commission/poster', 'commission/poster/getimage'] }),
      qrcode: p('commission/pages/qrcode/index', ['commission/qrcode'], { post: ['commission/qrcode'] }),
    },
  },
  agency: {
    key: 'agency',
    folder: 'agency/pages',
    prefixes: ['agency/'],
    memberWord: '代理商',
    pages: {
      centre: p('agency/pages/index', ['agency/index']),
      registration: p('agency/pages/register/index', ['agency/register']),
      log: p('agency/pages/log/index', ['agency/log/get_list']),
      logDetail: p('agency/pages/log/detail', ['agency/log/detail']),
      down: p('agency/pages/down/index', ['agency/down/get_set', 'agency/down/get_list']),
      withdraw: p('agency/pages/withdraw/index', ['agency/withdraw']),
      order: p('agency/pages/order/index', ['agency/order/get_list']),
      poster: p('agency/pages/poster/index', [], { json: ['agency/poster', 'agency/poster/getimage'] }),
    },
  },
  partner: {
    key: 'partner',
    folder: 'partner/pages',
    prefixes: ['partner/'],
    memberWord: '分公司',
    pages: {
      centre: p('partner/pages/index', ['partner/index']),
      registration: p('partner/pages/register/index', ['partner/register']),
      log: p('partner/pages/log/index', ['partner/log/get_list']),
      // The partner programme has no detail route of its own.
      logDetail: p('partner/pages/log/detail', ['commission/log/detail_list']),
      withdraw: p('partner/pages/withdraw/index', ['partner/withdraw']),
      order: p('partner/pages/order/index', ['partner/order/get_list']),
    },
  },
  dividend: {
    key: 'dividend',
    folder: 'dividend/pages',
    prefixes: ['dividend', 'dividend/'],
    memberWord: '队长',
    pages: {
      centre: p('dividend/pages/index/index', ['dividend'], { post: ['dividend/createTeam'] }),
      registration: p('dividend/pages/register/index', ['dividend/register'], { post: ['dividend/register'] }),
      log: p('dividend/pages/log/index', ['dividend/log/get_list']),
      logDetail: p('dividend/pages/log/detail/index', ['dividend/log/orders']),
      down: p('dividend/pages/down/index', ['dividend/down']),
      withdraw: p('dividend/pages/withdraw/index', ['dividend/withdraw']),
      apply: p('dividend/pages/apply/index', ['dividend/apply'], { post: ['dividend/apply'] }),
      order: p('dividend/pages/order/index', ['dividend/order']),
    },
  },
  shareholder: {
    key: 'shareholder',
    folder: 'shareholder',
    prefixes: ['member/shareholder', 'member/shareholder/'],
    memberWord: '股东',
    pages: {
      centre: p('shareholder/index', ['member/shareholder'], { post: ['member/shareholder/savestore'] }),
      registration: p('shareholder/register/index', ['member/shareholder/register']),
      log: p('shareholder/log/index', ['member/shareholder/log/get_list']),
      commonLog: p('shareholder/log/common', ['member/shareholder/log/get_common_list']),
      saveLog: p('shareholder/log/save', ['member/shareholder/savelog']),
      rechargeBonus: p('shareholder/bonus/recharge', ['member/shareholder/bonus_list']),
      achievementBonus: p('shareholder/bonus/achievement', ['member/shareholder/achievement_bonus', 'member/shareholder/achievement_bonus_list']),
    },
  },
  butler: {
    key: 'butler',
    folder: 'butler/log',
    prefixes: ['butler/log/'],
    memberWord: '管家',
    pages: {
      log: p('butler/log/index', ['butler/log/get_list']),
      commonLog: p('butler/log/common', ['butler/log/get_common_list']),
    },
  },
}

/** The route of a programme page ("commission/pages/index"); the empty text when it has none. */
export function pageRoute(key: ProgrammeKey, kind: PageKind): string {
  return PROGRAMMES[key].pages[kind]?.route ?? ''
}

export const HOME_TAB = '/pages/index/index'
export const MEMBER_INFO = '/pages/member/info/index'

// ---- labels ----

/** The label keys the programme pages draw (ProgrammeTexts). */
export type TextKey =
  | 'agent' | 'become' | 'center' | 'commission' | 'commission1' | 'commission_pay' | 'commission_ok'
  | 'commission_total' | 'commission_apply' | 'commission_check' | 'commission_fail' | 'commission_wait'
  | 'commission_lock' | 'commission_charge' | 'commission_detail' | 'order' | 'mydown' | 'up' | 'icode'
  | 'withdraw' | 'yuan' | 'dividend' | 'dividend1' | 'dividend_pay' | 'dividend_ok' | 'dividend_total'
  | 'dividend_apply' | 'dividend_check' | 'dividend_fail' | 'dividend_wait' | 'dividend_lock' | 'dividend_charge'


/** A label of a settings record `set` (its `texts`); a missing label is the empty text. */
export function texts(set: unknown, key: TextKey): string {
  const all = isRecord(set) && isRecord(set.texts) ? set.texts : undefined
  const v = all?.[key]
  return v === undefined || v === null ? '' : String(v)
}

/** A text, or `fallback` when it is empty. */
const or = (text: string, fallback: string) => (text === '' ? fallback : text)

/** The title rules of the programme pages; each takes the answer's settings record `set`. */
export const titles = {
  /** Centres of commission, agency and partner: `center`, no fallback. */
  centre: (set: unknown) => texts(set, 'center'),
  dividendCentre: (set: unknown) => or(texts(set, 'center'), '分红中心'),
  /** Registration of commission, agency and partner. */
  registration: (set: unknown) => (texts(set, 'agent') === '' ? '申请' : '申请成为' + texts(set, 'agent')),
  dividendRegistration: (set: unknown) => (texts(set, 'become') === '' ? '申请成为队长' : '申请' + texts(set, 'become')),
  shareholderRegistration: () => '申请成为股东',
  /** Withdrawal overviews of commission, agency and partner. */
  withdraw: (set: unknown) => texts(set, 'commission1'),
  dividendWithdraw: (set: unknown) => (texts(set, 'dividend') === '' ? '分红佣金' : texts(set, 'dividend') + '佣金'),
  /** Reward logs and down-line lists: a label of the list answer with its total. */
  counted: (label: unknown, total: unknown) => `${label ?? ''}(${total ?? ''})`,
  order: (label: unknown) => String(label ?? ''),
  dividendOrder: (label: unknown) => (label ? `${label}订单` : '分红订单'),
}

// ---- page helpers ----

/** True while the page is the one in front. */
export function isTop(page: Page<any>): boolean {
  return page.isShown()
}

/** Titles this page: at once when it is in front, else its own bar for when it comes back. */
export function setTitle(page: Page<any>, title: string): void {
  page.setTitle(title)
}

export type MoveKind = 'replace' | 'switchTab' | 'relaunch' | 'back'

/**
 * Moves away from `page` while it is in front; the runtime drops a move asked for by a page that
 * is leaving already or has been left or covered meanwhile.
 */
export function moveFrom(page: Page<any>, kind: MoveKind, target = ''): boolean {
  if (!isTop(page)) return false
  if (kind === 'replace') void page.redirectTo(target)
  else if (kind === 'switchTab') void page.switchTab(target)
  else if (kind === 'relaunch') void page.reLaunch(target)
  else void page.navigateBack(1)
  return true
}

/** Replaces the page; when the replacement fails (a tab route), the route opens as a tab. */
export function replaceOrSwitch(page: Page<any>, target: string): void {
  if (!isTop(page)) return
  void page.redirectTo(target).then((moved) => {
    if (!moved) void page.switchTab(target)
  })
}

// ---- answer codes ----

export interface CodeMove {
  kind: MoveKind
  target: string
  /** The answer's message is shown first: in the page toast, or in an alert. */
  say?: 'toast' | 'alert'
  /** The move waits this long after the message. */
  delayMs?: number
}

const replace = (target: string): CodeMove => ({ kind: 'replace', target: '/' + target })
const toHome = (kind: 'switchTab' | 'relaunch'): CodeMove => ({ kind, target: HOME_TAB, say: 'toast', delayMs: 1000 })

/** The code table: API route → answer code → where the member is sent. */
export const CODE_MOVES: Record<string, Partial<Record<number, CodeMove>>> = {
  'commission/index': { 70000: replace(pageRoute('commission', 'registration')) },
  'agency/index': { 70000: replace(pageRoute('agency', 'registration')), 81003: toHome('switchTab') },
  'partner/index': { 70000: replace(pageRoute('partner', 'registration')) },
  'commission/poster': { 70000: replace(pageRoute('commission', 'registration')), 70001: { kind: 'replace', target: MEMBER_INFO } },
  'agency/poster': { 70000: replace(pageRoute('agency', 'registration')), 70001: { kind: 'replace', target: MEMBER_INFO } },
  'commission/qrcode': { 70001: { kind: 'replace', target: MEMBER_INFO } },
  // Only while the answer offers no withdrawal type (any other code then goes back).
  'commission/apply': { 70001: { kind: 'replace', target: MEMBER_INFO, say: 'alert', delayMs: 2000 } },
  'member/shareholder': { 70000: replace(pageRoute('shareholder', 'registration')) },
  'commission/register': { 70003: replace(pageRoute('commission', 'centre')) },
  'agency/register': { 70003: replace(pageRoute('agency', 'centre')) },
  'partner/register': { 70003: replace(pageRoute('partner', 'centre')) },
  'member/shareholder/register': { 70003: replace(pageRoute('shareholder', 'centre')) },
  'dividend/register': { 82025: replace(pageRoute('commission', 'registration')), 1: toHome('relaunch') },
  dividend: { 1: toHome('relaunch') },
}

/** Where an answer code of a route sends the member; undefined when the page handles it itself. */
export function codeMove(route: string, code: unknown): CodeMove | undefined {
  const n = Number(code)
  if (!n) return undefined
  return CODE_MOVES[route]?.[n]
}

/**
 * Acts on the answer code of `route` as the code table says, for the page that asked. Gives true
 * when the code was one of the route's codes (the caller then draws nothing of the answer).
 */
export function followCode(page: Page<any>, route: string, answer: Answer | null | undefined): boolean {
  const move = codeMove(route, answer?.error)
  if (!move) return false
  go(page, move, answer?.message)
  return true
}

/** Carries out a move: the message first, the move itself after the delay. */
export function go(page: Page<any>, move: CodeMove, message?: unknown): void {
  // A page that has been left or covered says nothing and goes nowhere.
  if (!isTop(page)) return
  const text = String(message ?? '')
  if (move.say === 'toast') page.toast(text)
  else if (move.say === 'alert') api.alert(text)
  if (move.delayMs) page.setTimeout(() => moveFrom(page, move.kind, move.target), move.delayMs)
  else moveFrom(page, move.kind, move.target)
}

// ---- answers ----

/**
 * Gives a handler that applies only the newest answer of a page's repeated load (a page reloaded
 * on every show may have two loads out; the older answer is dropped).
 */
export function latestOnly() {
  let seq = 0
  return <T>(fn: (answer: T) => void) => {
    const mine = ++seq
    return (answer: T) => {
      if (mine === seq) fn(answer)
    }
  }
}

/**
 * The load of a programme page that asks its route again on every show: the route's answer codes
 * are followed (the page draws nothing of such an answer), and only the newest answer is applied.
 */
export function programmeLoader(page: Page<any>) {
  const latest = latestOnly()
  return (route: string, params: Params, apply: (answer: Record<string, any>) => void) =>
    api.get(
      route,
      params,
      latest((res: Answer) => {
        if (followCode(page, route, res)) return
        apply(res && typeof res === 'object' && !Array.isArray(res) ? res : {})
      }),
    )
}

/** The answer a dividend page keeps whole, under `message` or `msg`; an empty record until then. */
export function kept(d: { message?: unknown; msg?: unknown }): Record<string, any> {
  if (isRecord(d.message)) return d.message
  if (isRecord(d.msg)) return d.msg
  return {}
}

/** A count or amount as drawn in a sentence: an empty value shows as "0". */
export function countText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** An amount as the programme pages draw it: two decimals, or empty while it is missing. */
export function amountText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  return money(v as Amount)
}

export { nonZero }
