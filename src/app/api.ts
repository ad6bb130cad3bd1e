import { platform, type HttpRequest, type HttpResponse, type PlatformResult } from '@/platform/ports'
import { guard, log } from '@/platform/log'
import type { PageEvent } from '@/platform/page'
import { config } from './config'
import { getCache, setCache, raw } from './cache'
import { isZeroValue } from './values'
import { encodeParams, type Params } from './params'
import { LOGOUT_DUE } from './shopapi'

export type Answer = Record<string, any>
export { encodeParams, type Params }
export type Callback = (answer: any) => void
export interface RequestOptions {
  loading?: boolean
}

export const NETWORK_FAILURE = { error: 99000, message: '网络连接失败，请稍后重试' } as const

/**
 * The one test of an answer: it failed unless it is a record whose "error" is absent or 0 by
 * value (0, "0" and "0.00" are success; "1", 1 and "abc" are not). `needsCode` asks for the
 * code itself: a record without "error" then fails too, for answers that move money.
 */
export function failed(answer: unknown, opts: { needsCode?: boolean } = {}): boolean {
  if (!answer || typeof answer !== 'object') return true
  const e = (answer as Answer).error
  if (e === undefined || e === null || e === '') return !!opts.needsCode
  return !isZeroValue(e)
}

/** True for an answer made up by the API client because the request never got through. */
export function isTransportFailure(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && (answer as Answer).error === NETWORK_FAILURE.error
}

/** True only for an answer whose "error" is 0 by value: the one sign that the shop did it. */
export function serverSays(answer: unknown): boolean {
  return !failed(answer, { needsCode: true })
}

// A few routes answer in a shape of their own; a transport failure reaches them in that shape so
// their pages take their own failure path.
const FAILURE_SHAPES: Record<string, () => unknown> = {
  'wxapp/getmobile': () => '',
  'quelmar/merch/apply': () => ({ ...NETWORK_FAILURE, status: 0, canapply: 0, result: { message: NETWORK_FAILURE.message } }),
  'quelmar/article/like': () => ({ success: false, error: NETWORK_FAILURE.message, message: NETWORK_FAILURE.message }),
  'groups/order/finish': () => ({ ...NETWORK_FAILURE, result: { message: NETWORK_FAILURE.message } }),
  'groups/order/delete': () => ({ ...NETWORK_FAILURE, result: { message: NETWORK_FAILURE.message } }),
}
// Routes whose answer is a bare text rather than a JSON record.
const TEXT_ROUTES = new Set(['wxapp/getmobile'])

function failureFor(route: string): unknown {
  return (FAILURE_SHAPES[route] ?? (() => ({ ...NETWORK_FAILURE })))()
}

function decode(route: string, body: string): { ok: true; value: unknown } | { ok: false } {
  const base = route.split('&')[0]
  if (TEXT_ROUTES.has(base)) return { ok: true, value: body.trim().replace(/^"(.*)"$/, '$1') }
  try {
    return { ok: true, value: JSON.parse(body) }
  } catch {
    return { ok: false }
  }
}

function keepSettings(answer: unknown) {
  const sysset = (answer as Answer | null)?.sysset
  if (sysset && typeof sysset === 'object' && !Array.isArray(sysset)) setCache('sysset', sysset)
}

// Answers to requests the app started before the page asked (early.ts); each is taken once.
let early: (req: HttpRequest) => Promise<HttpResponse> | undefined = () => undefined
export function useEarlyAnswers(take: typeof early): void {
  early = take
}

// A sign-out the shop did not hear of (the request never got through): its session would go on
// answering for the member who left. Until it is ended, every request first ends it, and a
// request is not sent at all while that fails.
let ending: { on: object; heard: Promise<boolean> } | undefined

/** Ends the shop's session; true once the shop has answered. Retried before every later request until then. */
export function endSession(): Promise<boolean> {
  raw.set(LOGOUT_DUE, 1)
  // One sign-out request at a time, on this device's storage.
  if (ending?.on === platform.storage) return ending.heard
  const mine = {
    on: platform.storage,
    heard: new Promise<boolean>((resolve) =>
      transmit('post', 'account/logout', {}, (res) => {
        if (ending === mine) ending = undefined
        // A refusal is an answer too: the shop holds no session to end.
        const heard = !isTransportFailure(res)
        if (heard) raw.remove(LOGOUT_DUE)
        resolve(heard)
      }),
    ),
  }
  ending = mine
  return mine.heard
}

function send(kind: 'get' | 'post' | 'json', route: string, params: Params, callback: Callback | undefined, loading?: boolean) {
  const cb = callback
  if (!raw.get(LOGOUT_DUE)) return transmit(kind, route, params, cb, loading)
  const routeName = route.split('&')[0]
  void endSession().then((ended) => {
    if (ended) return transmit(kind, route, params, cb, loading)
    log.warn(`api ${routeName}`, 'not sent: the last sign-out has not reached the shop')
    if (typeof cb === 'function') guard(`api ${routeName}`, cb, failureFor(routeName))
  })
}

function transmit(kind: 'get' | 'post' | 'json', route: string, params: Params, cb: Callback | undefined, loading?: boolean) {
  const base = `${config.api}&r=${route}`
  const qs = kind === 'json' ? '' : encodeParams(params)
  const req =
    kind === 'get'
      ? { url: qs ? `${base}&${qs}` : base, method: 'GET' as const }
      : kind === 'post'
        ? { url: base, method: 'POST' as const, body: qs, headers: { 'content-type': 'application/x-www-form-urlencoded' } }
        : { url: base, method: 'POST' as const, body: JSON.stringify(params || {}), headers: { 'content-type': 'application/json' } }
  if (loading) platform.ui.showLoading('加载中')
  const routeName = route.split('&')[0]
  const answer = (value: unknown) => {
    if (loading) platform.ui.hideLoading()
    keepSettings(value)
    if (typeof cb === 'function') guard(`api ${routeName}`, cb, value)
  }
  const sent = { ...req, timeoutMs: config.timeoutMs }
  ;(early(sent) ?? platform.http.request(sent)).then(
    (res) => {
      const d = decode(route, res.body)
      if (d.ok) answer(d.value)
      else {
        log.warn(`api ${routeName}`, 'answer is not JSON', res.status)
        answer(failureFor(routeName))
      }
    },
    (e) => {
      // Parameters are never logged: they can hold passwords, codes and payment data.
      log.warn(`api ${routeName}`, 'transport failure', String(e?.message ?? e))
      answer(failureFor(routeName))
    },
  )
}

function dataset(e: PageEvent | undefined): Record<string, any> {
  return e?.currentTarget?.dataset ?? {}
}

/** Splits "id=12&mid=7" into {id: "12", mid: "7"}. */
export function str2Obj(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of String(text ?? '').split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    out[pair.slice(0, eq)] = pair.slice(eq + 1)
  }
  return out
}

export const api = {
  /** `loading` shows the loading indicator until the answer. */
  get(route: string, params: Params, cb?: Callback, opts: RequestOptions = {}) {
    send('get', route, params, cb, !!opts.loading)
  },
  post(route: string, params: Params, cb?: Callback, opts: RequestOptions = {}) {
    send('post', route, params, cb, !!opts.loading)
  },
  json(route: string, params: Params, cb?: Callback) {
    send('json', route, params, cb, false)
  },
  /** Counts as paid only when the platform answers "requestPayment:ok". */
  pay(payinfo: unknown, onResult: (r: PlatformResult) => void, onFail?: (r: PlatformResult) => void) {
    platform.wechat.requestPayment(payinfo).then(
      (r) => (r.errMsg === 'requestPayment:ok' || !onFail ? guard('pay', onResult, r) : guard('pay', onFail, r)),
      (e) => {
        const r = { errMsg: String(e?.errMsg ?? 'requestPayment:fail') }
        guard('pay', onFail ?? onResult, r)
      },
    )
  },
  /** Lets the user pick an image and uploads it; calls back with {url, filename}. */
  upload(cb: (r: { url: string; filename: string }) => void) {
    platform.device.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).then(
      (files) => {
        for (const file of files) {
          platform.ui.showLoading('正在上传...')
          platform.http
            .upload({ url: `${config.api}&r=util/uploader/upload`, file, field: 'file', timeoutMs: config.timeoutMs })
            .then(
              (res) => {
                platform.ui.hideLoading()
                const d = decode('util/uploader/upload', res.body)
                const v = d.ok ? (d.value as Answer) : null
                if (v && !failed(v) && v.url) guard('upload', cb, { url: String(v.url), filename: String(v.filename ?? '') })
                else platform.ui.toast({ title: v?.message || '上传失败', icon: 'none' })
              },
              () => {
                platform.ui.hideLoading()
                platform.ui.toast({ title: NETWORK_FAILURE.message, icon: 'none' })
              },
            )
        }
      },
      () => undefined,
    )
  },
  pdata: dataset,
  data: dataset,
  alert(text: string, onOk?: () => void) {
    platform.ui.modal({ content: String(text ?? ''), showCancel: false }).then(() => onOk && guard('alert', onOk))
  },
  toast(text: string, icon?: 'loading' | 'none' | 'success', ms = 1500) {
    platform.ui.toast({ title: String(text ?? ''), icon: icon ?? 'none', duration: ms })
  },
  confirm(text: string, onOk?: () => void, onCancel?: () => void, title = '提示') {
    platform.ui.modal({ title, content: String(text ?? ''), showCancel: true }).then((ok) => {
      if (ok) onOk && guard('confirm', onOk)
      else onCancel && guard('confirm', onCancel)
    })
  },
  loading() {
    platform.ui.showLoading('加载中')
  },
  hideLoading() {
    platform.ui.hideLoading()
  },
  phone(e: PageEvent) {
    const phone = String(dataset(e).phone ?? '').trim()
    if (phone) platform.device.phoneCall(phone)
  },
  navigation(e: PageEvent) {
    const d = dataset(e)
    const latitude = Number(d.lat)
    const longitude = Number(d.lng)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return
    platform.device.openMap({ latitude, longitude, name: d.storename, address: d.address })
  },
  str2Obj,
  /** Address of a shop web page: the API address, the given pairs, then r= the dotted route. */
  getUrl(route: string, params: Record<string, string | number> = {}) {
    let url = config.api
    for (const [k, v] of Object.entries(params)) url += `&${k}=${v}`
    return `${url}&r=${route.replace(/\//g, '.')}`
  },
  onShareAppMessage() {
    const sysset = getCache('sysset')
    return { title: sysset?.shopname || 'Orchalune', path: '/pages/index/index' }
  },
}

export type ApiClient = typeof api
