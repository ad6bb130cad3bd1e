import { browserAudio } from './audio'
import type { Platform, LocalFile, SystemInfo } from '../ports'
import { getRuntime } from '../runtime'
import { log } from '../log'
import { webGeocoder } from './geocoder'
import { retrying } from '../lazy'
import { webUi } from './ui'
import { fetchWithTimeout, asResponse, sendRequest } from './fetch'

export { sheet, setSheetHost } from './ui'

// Pieces that load on first use; a failed load is fetched again at the next use.
const scanner = retrying('scanner', () => import('./scanner'))
const maps = retrying('map', () => import('./map'))
const gcoordCode = retrying('positions', () => import('gcoord'))

// Browser adapters. What a browser lacks answers as the phone does when the service is absent.

function systemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = /Android/.test(ua)
  return {
    model: ios ? 'iPhone' : android ? (ua.match(/Android [^;]*; ([^;)]+)/)?.[1] ?? 'Android') : 'browser',
    platform: ios ? 'ios' : android ? 'android' : 'web',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: screen.width,
    screenHeight: screen.height,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    columnWidth: document.getElementById('app')?.clientWidth || window.innerWidth,
    browser: true,
  }
}

function pickFiles(count: number, camera: boolean): Promise<LocalFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (count > 1) input.multiple = true
    if (camera) input.setAttribute('capture', 'environment')
    input.onchange = () => {
      const files = [...(input.files ?? [])].slice(0, count)
      if (!files.length) return reject(new Error('chooseImage:fail cancel'))
      resolve(files.map((f) => ({ path: URL.createObjectURL(f), name: f.name, blob: f })))
    }
    input.click()
  })
}

const absent = (what: string) => Promise.resolve({ errMsg: `${what}:fail not supported` })

export function createWebPlatform(): Platform {
  const storage = window.localStorage
  return {
    kind: 'web',
    storage: {
      get: (k) => {
        const v = storage.getItem(k)
        return v === null ? undefined : JSON.parse(v)
      },
      set: (k, v) => storage.setItem(k, JSON.stringify(v === undefined ? null : v)),
      remove: (k) => storage.removeItem(k),
      clear: () => storage.clear(),
      keys: () => Object.keys(storage),
    },
    http: {
      request: sendRequest,
      upload: async (req) => {
        const form = new FormData()
        if (req.file.blob) form.append(req.field, req.file.blob, req.file.name)
        return asResponse(await fetchWithTimeout(req.url, { method: 'POST', body: form }, req.timeoutMs))
      },
      download: async (req) => {
        req.onProgress?.(0, 1)
        const r = await fetchWithTimeout(req.url, { method: 'GET' }, req.timeoutMs)
        const size = Number(r.headers.get('content-length')) || 0
        let blob: Blob
        if (r.body && size > 0) {
          // Read piece by piece to report the percent as it arrives.
          const reader = r.body.getReader()
          const parts: Uint8Array[] = []
          let got = 0
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            parts.push(value)
            got += value.length
            req.onProgress?.(Math.min(100, Math.floor((got * 100) / size)), 2)
          }
          blob = new Blob(parts as BlobPart[], { type: r.headers.get('content-type') ?? '' })
        } else blob = await r.blob()
        req.onProgress?.(100, 4)
        return { status: r.status, file: { path: URL.createObjectURL(blob), name: req.url.split('/').pop() || 'file', blob } }
      },
    },
    ui: {
      ...webUi(() => import('./vantui')),
      // The shell shows the title of the page on top; a hidden page's title waits for its show.
      setTitle: (t, page) => getRuntime().setTitle(t, page),
      setBarColor: (c, page) => getRuntime().setBarColor(c, page),
      stopPullDownRefresh: () => window.dispatchEvent(new Event('app:stop-refresh')),
      startPullDownRefresh: () => window.dispatchEvent(new Event('app:start-refresh')),
      pageScrollTo: (top) => window.scrollTo(0, top),
    },
    device: {
      systemInfo: () => Promise.resolve(systemInfo()),
      createAudio: browserAudio,
      location: (o) =>
        new Promise((resolve, reject) => {
          if (!navigator.geolocation) return reject(new Error('getLocation:fail not supported'))
          navigator.geolocation.getCurrentPosition(
            async (p) => {
              const own = { latitude: p.coords.latitude, longitude: p.coords.longitude, speed: p.coords.speed ?? 0, accuracy: p.coords.accuracy }
              if (o?.type === 'wgs84') return resolve(own)
              // The shop and its maps speak gcj02; browsers give WGS84.
              try {
                const { default: gcoord } = await gcoordCode()
                const [lng, lat] = gcoord.transform([own.longitude, own.latitude], gcoord.WGS84, gcoord.GCJ02)
                resolve({ ...own, latitude: lat, longitude: lng })
              } catch (e) {
                reject(e)
              }
            },
            (e) => reject(new Error(`getLocation:fail ${e.message}`)),
            { timeout: 15000 },
          )
        }),
      chooseImage: (o) => pickFiles(o.count, o.sourceType?.length === 1 && o.sourceType[0] === 'camera'),
      scanCode: () => scanner().then((m) => m.scanCode()),
      phoneCall: (n) => {
        if (/^[+\d][\d\s-]*$/.test(n)) window.location.href = `tel:${n.replace(/\s/g, '')}`
      },
      setClipboard: (t) => navigator.clipboard?.writeText(t) ?? Promise.reject(new Error('no clipboard')),
      getClipboard: () => navigator.clipboard?.readText?.() ?? Promise.reject(new Error('no clipboard')),
      // A browser download needs no permission.
      album: { granted: async () => true, request: async () => true },
      saveImageToAlbum: async (f) => {
        const a = document.createElement('a')
        a.href = f.path
        a.download = f.name || 'image.png'
        a.click()
      },
      openUrl: (u) => {
        if (!/^https?:\/\//i.test(u)) {
          log.warn('device', 'refused to open', u)
          return false
        }
        // "noopener" would hide whether a blocker stopped it; the opener is cut by hand instead.
        const w = window.open(u, '_blank')
        if (!w) return false
        w.opener = null
        return true
      },
      openMap: (p) =>
        window.open(
          `https://uri.amap.com/marker?position=${p.longitude},${p.latitude}&name=${encodeURIComponent(p.name ?? '')}&coordinate=gaode`,
          '_blank',
          'noopener',
        ),
      appVersion: () => '1.0.8',
      canInstall: () => false,
      installPackage: () => Promise.reject(new Error('install:fail not supported')),
      // A tab the user opened cannot close itself: the page then stays as it is, never blank.
      exit: () => window.close(),
    },
    wechat: {
      requestPayment: () => absent('requestPayment'),
      login: () => absent('login'),
      checkSession: () => Promise.resolve(false),
      getUserProfile: () => absent('getUserProfile'),
      getPhoneNumber: () => absent('getPhoneNumber'),
      // No such permission in a browser: answer as granted.
      getSetting: () => Promise.resolve({ 'scope.userInfo': true }),
      openSetting: () => Promise.resolve(),
      launchMiniProgram: () => absent('navigateToMiniProgram'),
      returnToApp: () => absent('launchApp'),
      chooseAddress: () => absent('chooseAddress'),
      launchArgument: () => '',
      clearLaunchArgument: () => undefined,
      share: async (r) => {
        const nav = navigator as Navigator & { share?: (d: object) => Promise<void> }
        if (!nav.share) return { errMsg: 'share:fail not supported' }
        // A share record's app path becomes this app's address of that page; without one, the page shown.
        const url = r.path ? `${location.origin}${location.pathname}#/${r.path.replace(/^\//, '')}` : location.href
        try {
          await nav.share({ title: r.title, url })
        } catch {
          return { errMsg: 'share:fail cancel' }
        }
        return { errMsg: 'share:ok' }
      },
      available: () => false,
    },
    permissions: {
      start: () => undefined,
      stop: () => undefined,
      // The Permissions API where the browser has it; "unknown" where it has not.
      location: async () => {
        try {
          const r = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
          return r ? (r.state as 'granted' | 'denied' | 'prompt') : 'unknown'
        } catch {
          return 'unknown'
        }
      },
      // A browser asks when a position is wanted: ask for one and see whether it came.
      requestLocation: () =>
        new Promise<boolean>((resolve) => {
          if (!navigator.geolocation) return resolve(false)
          navigator.geolocation.getCurrentPosition(
            () => resolve(true),
            (e) => resolve(e.code !== e.PERMISSION_DENIED),
            { timeout: 15000 },
          )
        }),
      // A web page cannot open the browser's site settings: the member comes straight back.
      openSettings: () => Promise.resolve(),
    },
    // Leaflet and its styles load with the first page that shows a map, never before.
    map: { mount: (el, scene) => maps().then((m) => m.mountMap(el, scene)) },
    geocoder: webGeocoder(),
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (h) => window.clearTimeout(h as number),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (h) => window.clearInterval(h as number),
    },
  }
}
