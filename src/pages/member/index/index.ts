import { Page, makeEvent, type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, failed as answerFailed, type Answer } from '@/app/api'
import { app, isTransportFailure } from '@/app/context'
import { config } from '@/app/config'
import { icons } from '@/app/icons'
import { session } from '@/app/store'
import type { MemberRecord } from '@/app/member'
import { blockhost, blockHostState } from '@/common/blockhost'
import { failureOf, networkFailure, recordLoad, type LoadFailure } from '@/common/loadstate'
import { isBlacklisted, showBlacklist } from '@/common/blacklist'
import { action } from '@/common/actionguard'
import { withQuery } from '@/common/uri'
import { diypageloader, diyHostState } from '@/pages/diy/loader'
import { CENTRE_URLS } from './layout'
import { swallow } from '@/platform/log'

const LOGIN = '/pages/account/login'
// The profile's phone row is hidden where the shop binds phones itself: the binding page takes a
// code by text message instead.
export const PHONE_PLATFORM_ABSENT = '当前环境不支持微信授权手机号，请通过短信验证码绑定手机号'
const BIND_PAGE = '/pages/member/bind/index'

// The messaging platform's session key, from "wxapp/login". It is a credential of the member's
// platform session: kept in memory only, never in device storage, never logged.
let platformSessionKey = ''

/** Forgets the platform session key (sign-out, tests). */
export function forgetSessionKey(): void {
  platformSessionKey = ''
}

/** A member record to draw: a record that names its member. */
export function isMemberRecord(res: unknown): boolean {
  const r = res as Answer | null
  return !!r && typeof r === 'object' && !Array.isArray(r) && r.id !== undefined && r.id !== null && String(r.id).trim() !== ''
}

export interface PhoneDetail {
  errMsg?: string
  encryptedData?: string
  iv?: string
}

function centreState() {
  return {
    path: 'member',
    hasLogin: false,
    member: {} as MemberRecord,
    show: false,
    failed: null as LoadFailure | null,
    ...blockHostState(),
    ...diyHostState(),
    diypages: { page: { background: '', type: 0 }, items: {} } as any,
    imgUrl: '',
    sysset: '' as any,
    icons: {} as Record<string, string>,
    customer: '' as unknown,
    customercolor: '' as unknown,
    phone: '' as unknown,
    phonecolor: '' as unknown,
    phonenumber: '' as unknown,
    windowWidth: 0 as number | '',
    windowHeight: 0 as number | '',
  }
}

export type CentreState = ReturnType<typeof centreState>

/** The member centre tab: the member's money, orders and every entry the flags allow. */
export default class MemberCentrePage extends Page<CentreState> {
  state(): CentreState {
    return centreState()
  }

  onLoad() {
    this.setData({ icons, imgUrl: config.approot, sysset: app.getCache('sysset') })
  }

  onShow() {
    // The shop settings may have arrived since the load (the bottom bar reads them).
    this.setData({ hasLogin: session.hasLogin, sysset: app.getCache('sysset') })
    if (!session.hasLogin) {
      void this.redirectTo(LOGIN)
      return
    }
    this.getInfo()
    platform.device.systemInfo().then(
      (si) =>
        this.setData({
          windowWidth: si.windowWidth,
          windowHeight: si.windowHeight,
          screenWidth: si.windowWidth,
          swiperheight: si.windowWidth / 1.7,
        }),
      swallow,
    )
    diypageloader.get(this, 'member')
  }

  onHide() {
    blockhost.pauseOther(this)
  }

  onUnload() {
    blockhost.release(this)
  }

  onShareAppMessage() {
    return api.onShareAppMessage()
  }

  /**
   * The member record. Only the shop's own refusal of the session (a record with its error code)
   * signs the member out; an answer that is lost, empty or no member record is drawn failed with
   * "重新加载" (a centre already drawn keeps its figures and says so), never as a centre of zeros.
   */
  private readonly memberLoad = recordLoad(this, {
    route: 'member',
    params: () => ({}),
    usable: (res) => isMemberRecord(res),
    keepDrawn: true,
    took: (res: MemberRecord & Answer) => {
      if (isBlacklisted(res)) showBlacklist(() => this.close())
      this.setData({
        member: res,
        show: true,
        customer: res.customer ?? '',
        customercolor: res.customercolor ?? '',
        phone: res.phone ?? '',
        phonecolor: res.phonecolor ?? '',
        phonenumber: res.phonenumber ?? '',
      })
    },
    failed: (res) => {
      if (answerFailed(res) && !isTransportFailure(res)) {
        session.hasLogin = false
        void this.redirectTo(LOGIN)
        return
      }
      if (this.data.show) this.toast((failureOf(res) ?? networkFailure()).message, { icon: 'none' })
    },
  })

  getInfo() {
    this.memberLoad.load()
  }

  /** "重新加载" after a failed first load. */
  retry() {
    this.memberLoad.retry()
  }

  /** The member header: the member detail page, with avatar and nickname encoded once. */
  userJump() {
    const m = this.data.member
    this.openLink(withQuery(CENTRE_URLS.detail, { avatar: m.avatar ?? '', nickname: m.nickname ?? '' }))
  }

  /**
   * The phone-number button. The platform's answer carries the encrypted number and its iv; a
   * tap that comes without one (a plain button) asks the platform first.
   */
  getPhoneNumber(e?: PageEvent<Record<string, any>, PhoneDetail>) {
    const detail = (e?.detail ?? {}) as PhoneDetail
    if (!('errMsg' in detail) && !('iv' in detail)) return this.askPlatformForPhone()
    // Declined: the platform gives no iv.
    if (!detail.iv) return
    action(this, 'bindphone', ({ refused: done }) => {
      api.loading()
      platform.wechat.checkSession().then(
        (valid) => {
          if (valid) return this.requestGetPhone(detail, platformSessionKey, done)
          this.platformLogin(done, (key) => this.requestGetPhone(detail, key, done))
        },
        () => this.platformLogin(done, (key) => this.requestGetPhone(detail, key, done)),
      )
    })
  }

  private askPlatformForPhone() {
    if (!platform.wechat.available()) return api.alert(PHONE_PLATFORM_ABSENT, () => this.openLink(BIND_PAGE))
    platform.wechat.getPhoneNumber().then(
      (r) => this.getPhoneNumber(makeEvent({}, r ?? { errMsg: 'getPhoneNumber:fail' })),
      swallow,
    )
  }

  /** Signs in on the platform and trades its code for a fresh session key. */
  private platformLogin(done: () => void, next?: (key: string) => void) {
    const failed = () => {
      api.hideLoading()
      done()
      api.alert('获取用户手机号信息失败!')
    }
    platform.wechat.login().then((r) => {
      if (!r?.code) return failed()
      api.hideLoading()
      api.post('wxapp/login', { code: r.code }, (res) => {
        if (answerFailed(res)) {
          done()
          return api.alert('获取用户登录态失败:' + String(res?.message ?? ''))
        }
        platformSessionKey = String(res?.session_key ?? '')
        if (next) next(platformSessionKey)
        else done()
      })
    }, failed)
  }

  /** Second half of the binding: the server decrypts the number, then binds it. */
  requestGetPhone(detail: PhoneDetail, sessionKey: string, done: () => void = swallow) {
    api.post('wxapp/getmobile', { encryptedData: detail.encryptedData ?? '', iv: detail.iv ?? '', sessionkey: sessionKey }, (mobile) => {
      const number = typeof mobile === 'string' ? mobile.trim() : ''
      if (!number) {
        // The server did not accept the key: fetch a fresh one for the next tap.
        this.platformLogin(done)
        api.alert('手机号走丢了！请重新获取。')
        return
      }
      api.hideLoading()
      api.post(
        'member/bind/submit',
        { mobile: number, confirm: 1 },
        (res) => {
          done()
          if (answerFailed(res)) return this.toast(String(res?.message ?? ''), { icon: 'none' })
          this.getInfo()
        },
        { loading: true },
      )
    })
  }

  onService() {
    blockhost.onService(this)
  }

  phoneFun() {
    blockhost.phoneFun(this)
  }

  /** Takes a blacklisted member away. */
  close() {
    app.globalDataClose.flag = true
    void this.reLaunch(CENTRE_URLS.home)
  }

  navigate(e: PageEvent) {
    blockhost.navigate(this, e)
  }

  play(e: PageEvent) {
    blockhost.play(this, e)
  }

  pauseOther(e?: PageEvent | string) {
    blockhost.pauseOther(this, typeof e === 'string' ? e : e?.currentTarget?.dataset?.id)
  }

  imagesHeight(e: PageEvent) {
    blockhost.imagesHeight(this, e)
  }

  /** The decorated page replaces the fixed layout only when it is of page type 3. */
  get decorated(): boolean {
    const d = this.data.diypages
    return !!d && typeof d === 'object' && String(d.page?.type) === '3'
  }
}
