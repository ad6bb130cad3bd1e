import type { Page, PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { log } from '@/platform/log'
import { resolvePath, splitUrl } from '@/platform/runtime'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { isTabRoute, routeRow } from '@/app/routes'
import { createAudioPlayer, type AudioPlayer } from './audio'
import { withGoodsPicker } from './pickerlazy'
import { whenUserInfoAllowed } from './pickerhost'
import { secondsCounter } from './countdown'
import { given } from '@/app/values'

// What a page that hosts decorated-page blocks offers them: links, tab switches, more entries,
// the goods picker, audio and video. Every operation takes the host page first and keeps its
// state in the page (players by page, below). Hosts bind them as methods of the same name.

type Host = Page<any>

export const VIDEO_PLAY = '/static/images/video_play.png'

/** State fields the operations below read and write, with their starting values. */
export function blockHostState() {
  return {
    indicatorDots: true,
    autoplay: true,
    interval: 5000,
    duration: 500,
    circular: true,
    swiperheight: 0,
    result: {} as Record<string, number>,
    screenWidth: 0,
    cover: true as boolean | string,
    showvideo: false,
    sound: undefined as boolean | undefined,
    soundpic: true,
    voice: '/static/images/icon/voice.png',
    mute: '/static/images/icon/mute.png',
    videoplay: VIDEO_PLAY,
    audios: {} as Record<string, AudioEntry>,
  }
}

export interface AudioEntry {
  status?: boolean
  audiowidth?: string
  audiotime?: string
  seconds?: number
}

const ds = (e: PageEvent | undefined) => (e?.currentTarget?.dataset ?? {}) as Record<string, any>
const set = given

/** The web page screen for an outside address. */
export function webScreen(url: string): string {
  return '/pages/web/index?url=' + encodeURIComponent(url)
}

/**
 * Where a block link may go: a route of the route table (leading "/", "./", "../" or a bare
 * route, resolved against the page), an http(s) address through the web page screen; anything
 * else (other schemes, unknown routes) is refused.
 */
export function linkTarget(url: unknown, from = ''): string | undefined {
  const text = String(url ?? '').trim()
  if (!text) return undefined
  if (/^https?:\/\//i.test(text)) return webScreen(text)
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined
  const { path, queryText } = splitUrl(text)
  const route = resolvePath(path, from)
  if (!routeRow(route)) return undefined
  return '/' + route + (queryText ? '?' + queryText : '')
}

/** Only the shop's own mini programs (build settings) open from a back-office link. */
export function miniProgramAllowed(appid: unknown): boolean {
  const id = String(appid ?? '').trim().toLowerCase()
  return !!id && config.miniPrograms.includes(id)
}

/**
 * Opens a block link when it is allowed. A plain link (no way given) cannot open a tab route,
 * unless `tabs` is set: then it is pushed and, when the push fails on a tab route, the route
 * opens as a tab with the query handed over through "options" (the blocks' `navigate`).
 */
export function openBlockLink(page: Host, url: unknown, way?: string, opts: { tabs?: boolean } = {}): boolean {
  const target = linkTarget(url, page.route)
  if (!target) {
    if (set(url)) log.warn(page.route, 'block link refused', String(url))
    return false
  }
  if (!set(way) && !opts.tabs && isTabRoute(target)) {
    log.warn(page.route, 'a plain block link cannot open a tab route', target)
    return false
  }
  page.openLink(target, way)
  return true
}

// Latest request per page and kind: an older tab answer never overwrites a newer tap.
const SEQS = Symbol('block requests')
function nextSeq(page: Host, kind: string): () => boolean {
  const rec = page.own<Record<string, number>>(SEQS, () => ({}))
  const mine = (rec[kind] ?? 0) + 1
  rec[kind] = mine
  return () => rec[kind] === mine
}

function items(page: Host): Record<string, any> {
  return page.data.diypages?.items ?? {}
}

function firstKey(data: any): string | number | undefined {
  if (Array.isArray(data)) return data.length ? 0 : undefined
  if (data && typeof data === 'object') return Object.keys(data)[0]
  return undefined
}

/** Sets `status` of every top-menu block of a definition. */
function markTopmenus(def: any, status: unknown) {
  for (const it of Object.values<any>(def?.items ?? {})) if (it?.id === 'topmenu') it.status = status
}

// Audio players and the per-player progress timers, by page and block key.
const PLAYERS = Symbol('audio players')
const TICKS = Symbol('audio ticks')
const playersOf = (page: Host) => page.own<Record<string, AudioPlayer>>(PLAYERS, () => ({}))
const ticksOf = (page: Host) => page.own<Record<string, unknown>>(TICKS, () => ({}))

const two = (n: number) => (n < 10 ? '0' + n : String(n))

function audioProgress(page: Host, key: string, p: AudioPlayer) {
  const played = Math.ceil(p.currentTime || 0)
  const duration = Math.ceil(p.duration || 0)
  const entry: AudioEntry = {
    ...(page.data.audios?.[key] ?? {}),
    audiowidth: duration > 0 ? (played / duration) * 100 + '%' : '0%',
    audiotime: two(Math.floor(played / 60)) + ':' + two(played % 60),
    seconds: played,
  }
  page.setData({ audios: { ...page.data.audios, [key]: entry } })
}

function startTicking(page: Host, key: string, p: AudioPlayer) {
  const rec = ticksOf(page)
  if (rec[key] !== undefined) platform.clock.clearInterval(rec[key])
  rec[key] = page.setInterval(() => {
    if (p.paused) return stopTicking(page, key)
    audioProgress(page, key, p)
  }, 1000)
}

function stopTicking(page: Host, key: string) {
  const rec = ticksOf(page)
  if (rec?.[key] === undefined) return
  platform.clock.clearInterval(rec[key])
  delete rec[key]
}

function setAudio(page: Host, key: string, change: AudioEntry) {
  page.setData({ audios: { ...page.data.audios, [key]: { ...(page.data.audios?.[key] ?? {}), ...change } } })
}

export const blockhost = {
  /** Block link: data-url is opened, data-phone dialled, data-appid opened at data-appurl. */
  navigate(page: Host, e: PageEvent) {
    const d = ds(e)
    if (set(d.url)) openBlockLink(page, d.url, undefined, { tabs: true })
    if (set(d.phone)) platform.device.phoneCall(String(d.phone))
    if (set(d.appid) && !miniProgramAllowed(d.appid)) log.warn(page.route, 'mini program not in the shop settings', String(d.appid))
    else if (set(d.appid))
      platform.wechat
        .launchMiniProgram({ appId: String(d.appid), path: String(d.appurl ?? '') })
        .catch((err) => log.warn(page.route, 'mini program', err))
  },

  /** Goods block buy control: the goods picker in list mode; the video stops. */
  selectPicker(page: Host, e: PageEvent) {
    void withGoodsPicker((picker) =>
      picker.selectpicker(e, page, 'goodslist', undefined, (go, stop) =>
        whenUserInfoAllowed(() => {
          go()
          page.setData({ cover: '', showvideo: false })
        }, stop),
      ),
    )
  },

  /** Tab of a tab-bar block: loads its contents into the block. */
  tabwidget(page: Host, e: PageEvent) {
    const d = ds(e)
    const key = String(d.id ?? '')
    const url = d.url
    const pos = d.type
    if (!set(url)) return
    const current = nextSeq(page, 'tabwidget:' + key)
    api.get('diypage/getInfo', { dataurl: url }, (res: Answer) => {
      if (!current()) return
      const item = items(page)[key]
      const tab = item?.data?.[pos]
      if (!tab) return
      const list = res?.goods?.list
      tab.data = list
      tab.type = res?.type
      item.type = res?.type
      item.status = pos
      if (Array.isArray(list) && list.length <= 8) tab.showmore = true
      page.setData({ diypages: page.data.diypages })
    })
  },

  /** "查看更多": asks for more entries of the tab shown. */
  getstoremore(page: Host, e: PageEvent) {
    const key = String(ds(e).id ?? '')
    const item = items(page)[key]
    if (!item) return
    const pos = set(item.status) ? item.status : firstKey(item.data)
    const tab = pos === undefined ? undefined : item.data?.[pos]
    if (!tab) return
    const linkurl = String(tab.linkurl ?? '')
    const paramsType = linkurl.includes('stores') ? 'stores' : 'goods'
    const num = Array.isArray(tab.data) ? tab.data.length : tab.data ? Object.keys(tab.data).length : 0
    const current = nextSeq(page, 'more:' + key)
    api.get('diypage/getInfo', { dataurl: linkurl, num, paramsType }, (res: Answer) => {
      if (!current()) return
      const list = res?.goods?.list
      if (list === undefined) return
      tab.data = list
      const n = Array.isArray(list) ? list.length : Object.keys(list ?? {}).length
      if (n === Number(res?.goods?.count)) tab.showmore = true
      page.setData({ diypages: page.data.diypages })
    })
  },

  /**
   * Tab of a top-menu block. `type` is the decorated page the host loaded ("home" or the custom
   * page's id); `firstTabHome` lets the first tab with no address bring the home page back.
   */
  tabtopmenu(page: Host, e: PageEvent, type: string, firstTabHome: boolean) {
    const d = ds(e)
    const url = String(d.url ?? '')
    const pos = d.type
    // The element id "m" + position (menu style 1) may come as the element's id or in the dataset.
    const elId = (e?.currentTarget as any)?.id ?? (e?.target as any)?.id ?? d.elid ?? d.index
    // A tap that does nothing changes nothing: it takes no turn from the tap before it.
    if (!url && (!firstTabHome || elId !== 'm0')) return
    const current = nextSeq(page, 'topmenu')
    if (!url) {
      api.get('diypage', { type: 'home' }, (res: Answer) => {
        if (!current()) return
        const def = res?.diypage ?? {}
        markTopmenus(def, pos)
        if (serverSays(res)) page.setData({ diypages: def })
      })
      return
    }
    if (url.startsWith('/pages')) {
      const id = url.slice(url.lastIndexOf('=') + 1)
      api.get('diypage', { id }, (res: Answer) => {
        if (!current() || !serverSays(res)) return
        const def = res?.diypage ?? {}
        const list: Record<string, any> = {}
        let n = 0
        if (page.data.topmenu) list[String(n++)] = page.data.topmenu
        for (const it of Object.values<any>(def.items ?? {})) list[String(n++)] = it
        const merged = { ...def, items: list }
        markTopmenus(merged, pos)
        page.setData({ diypages: merged, topmenuDataType: '' })
      })
      return
    }
    api.get('diypage/getInfo', { dataurl: url }, (info: Answer) => {
      if (!current()) return
      api.get('diypage', { type }, (res: Answer) => {
        if (!current()) return
        const def = res?.diypage ?? {}
        const list = info?.goods?.list
        for (const it of Object.values<any>(def.items ?? {})) {
          if (it?.id !== 'topmenu') continue
          it.status = pos
          const tab = it.data?.[pos]
          if (tab) {
            tab.data = list
            if (Array.isArray(list) && list.length <= 8) tab.showmore = true
          }
        }
        if (serverSays(res)) page.setData({ diypages: def, topmenuDataType: info?.type })
      })
    })
  },

  /** Banner image loaded: its height at the swiper's width (else the column's), by the image's data-type. */
  imagesHeight(page: Host, e: PageEvent) {
    const w = Number(e?.detail?.width)
    const h = Number(e?.detail?.height)
    const kind = ds(e).type
    const measured = Number(e?.detail?.swiperWidth)
    const ww = measured > 0 ? measured : Number(page.data.screenWidth) || 375
    if (!(w > 0) || !(h > 0)) return
    page.setData({ result: { ...page.data.result, [kind]: (ww / w) * h } })
  },

  /** Video cover tapped: that block's video plays. */
  startplay(page: Host, e: PageEvent) {
    page.setData({ cover: ds(e).cover, showvideo: true })
  },

  changevoice(page: Host) {
    if (page.data.sound) page.setData({ sound: false, soundpic: true })
    else page.setData({ sound: true, soundpic: false })
  },

  /** Audio block button: start, resume or pause that block's player; one plays at a time. */
  play(page: Host, e: PageEvent) {
    const key = String(e?.target?.dataset?.id ?? ds(e).id ?? '')
    const d = ds(e)
    const all = playersOf(page)
    let p = all[key]
    if (!p) {
      p = createAudioPlayer()
      all[key] = p
      const player = p
      p.onEnded(() => {
        if (String(d.loopplay) === '0') {
          stopTicking(page, key)
          setAudio(page, key, { status: false })
        } else if (!player.paused) audioProgress(page, key, player)
      })
    }
    const time = Number(d.time) || 0
    if (p.paused && time === 0) {
      p.src = String(d.audio ?? '')
      p.loop = String(d.loopplay) === '1'
      p.seek(0)
      p.play()
      setAudio(page, key, { status: true })
      blockhost.pauseOther(page, key)
      startTicking(page, key, p)
    } else if (p.paused) {
      p.seek(String(d.pausestop) === '0' ? time : 0)
      p.play()
      setAudio(page, key, { status: true })
      blockhost.pauseOther(page, key)
      startTicking(page, key, p)
    } else {
      p.pause()
      stopTicking(page, key)
      setAudio(page, key, { status: false })
    }
  },

  /** Pauses every audio player of the page except the one of `except`. */
  pauseOther(page: Host, except?: string) {
    const all = playersOf(page)
    if (!all) return
    const audios = { ...page.data.audios }
    let changed = false
    for (const [key, p] of Object.entries(all)) {
      if (key === except) continue
      p.pause()
      stopTicking(page, key)
      if (audios[key]) {
        audios[key] = { ...audios[key], status: false }
        changed = true
      }
    }
    if (changed) page.setData({ audios })
  },

  /** Customer service: the shop's chat page in the web page screen. */
  onService(page: Host) {
    const cut = config.api.indexOf('zv_shop_api')
    const base = cut < 0 ? config.api : config.api.slice(0, cut)
    page.openLink(webScreen(base + 'chat.html'))
  },

  phoneFun(page: Host) {
    if (set(page.data.phonenumber)) platform.device.phoneCall(String(page.data.phonenumber))
  },

  /** The app column's width (capped on wide windows) for video blocks and banner swipers. */
  measure(page: Host) {
    platform.device.systemInfo().then(
      (si) => {
        const w = Number(si.columnWidth) > 0 ? Number(si.columnWidth) : si.windowWidth
        page.setData({ screenWidth: w, swiperheight: w / 1.7 })
      },
      () => undefined,
    )
  },

  /**
   * Start advert of a loaded page: `adveradmin` (shown) and `clock` (seconds left). The advert
   * itself is not drawn; the fields are kept for when it is.
   */
  startAdv(page: Host, startadv: any) {
    if (!startadv || typeof startadv !== 'object' || !Object.keys(startadv).length) return
    const p = startadv.params ?? {}
    if (p.style === 'default') {
      secondsCounter.start(page, 'clock', Number(p.autoclose) || 0, () => page.setData({ adveradmin: false }))
    }
    if (String(p.showtype) === '1') {
      const last = Number(app.getCache('startadvtime')) || 0
      const now = platform.clock.now()
      if (last && now - last < (Number(p.showtime) || 0) * 60000) page.setData({ adveradmin: false })
      else {
        page.setData({ adveradmin: true })
        app.setCache('startadvtime', now)
      }
    }
  },

  /** Page left for good: players paused, timers stopped. */
  release(page: Host) {
    blockhost.pauseOther(page)
    for (const key of Object.keys(ticksOf(page))) stopTicking(page, key)
    secondsCounter.stop(page, 'clock')
  },
}

export type BlockHost = typeof blockhost
