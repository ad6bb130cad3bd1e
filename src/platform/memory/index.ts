/*
 * Builds an in-memory platform whose ports share one controls object, returned beside it. A test
 * sets fields there to choose what the ports answer, and reads its arrays and counters to see what
 * the app did. An HTTP call is recorded at once, but its handler runs only after deliver() is
 * called. Modals and action sheets likewise stay open until the test resolves them, while calls
 * such as location or login settle by themselves from the values held at that moment.
 */
import { SilentPlayer } from './audio'
import type {
  PlaceAnswer,
  Platform, HttpRequest, HttpResponse, ModalOptions, SystemInfo, Position, LocalFile, PlatformResult,
  PermissionExplanation, DownloadResult, MapScene,
} from '../ports'

// Scriptable adapters for tests. Requests wait in a queue until the test delivers them, so a test
// decides when answers arrive and in which order.

export interface PendingRequest {
  /**
   * Delivering does not take the entry off `pending`; whoever walks the queue has to do that. A
   * second deliver() would run the handler again, though the caller's promise settles only once.
   */
  req: HttpRequest
  deliver(): void
}

export type HttpHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * The ports read these fields at the time of each call, so a change made in the middle of a test
 * applies from the next call on.
 */
export interface MemoryControls {
  /**
   * While `failing` is true, get, set, remove and clear throw; listing the keys still works.
   */
  storage: Map<string, string> & { failing: boolean }
  pending: PendingRequest[]
  /**
   * The full log of requests in the order they were made, delivered or not.
   */
  requests: HttpRequest[]
  toasts: Array<{ title: string; icon?: string }>
  modals: Array<ModalOptions & { answered: boolean; resolve(ok: boolean): void }>
  actionSheets: Array<{ items: string[]; resolve(i: number): void }>
  /**
   * `count` goes up with each showLoading and is not lowered by hideLoading, so it tells how often
   * loading was shown, not how deeply it is nested.
   */
  loading: { shown: boolean; title?: string; count: number }
  /**
   * Holds more than web addresses: maps, mini programs and returns to the app are recorded here
   * too, with the prefixes 'map:', 'miniprogram:' and 'app:'.
   */
  opened: string[]
  /** Share records handed to the share port, in order. */
  shares: Array<{ title?: string; path?: string; imageUrl?: string }>
  /** A popup blocker stops outside addresses. */
  openBlocked: boolean
  calls: string[]
  previews: Array<{ urls: string[]; current?: string }>
  clipboard: string
  exited: boolean
  permissions: {
    running: boolean
    starts: number
    explanations?: Record<string, PermissionExplanation>
    /** The position permission the platform reports, and what asking for it answers. */
    location: 'granted' | 'denied' | 'prompt' | 'unknown'
    grantOnRequest: boolean
    requests: number
    settingsOpened: number
  }
  launchArgument: string
  /** The authorisation settings the platform answers (`getSetting`). */
  settings: Record<string, boolean>
  /** The next payment's result: "requestPayment:ok", "requestPayment:fail ..." or "requestPayment:fail cancel". */
  payment: PlatformResult
  /** What launching a mini program answers. */
  launch: PlatformResult
  /** The device position (gcj02); `wgs84Position` answers callers asking for WGS84. */
  position: Position | Error
  wgs84Position: Position | Error
  /** Positions asked for, by frame. */
  positionAsks: Array<'gcj02' | 'wgs84'>
  scrolls: number[]
  /** Saving an image to the album fails with this. */
  saveFails: Error | null
  saved: LocalFile[]
  /** Map views mounted, each with its latest scene; `null` once destroyed. */
  maps: Array<MapScene | null>
  /** What reverse geocoding answers (an Error: no service). */
  place: PlaceAnswer | Error
  images: LocalFile[]
  scanResult: string
  download: DownloadResult
  /** The album permission: held now, and the user's answer when asked. */
  album: { granted: boolean; allowOnAsk: boolean; asked: number }
  installed: LocalFile[]
  canInstall: boolean
  wechat: {
    available: boolean
    login: PlatformResult & { code?: string }
    session: boolean
    profile: PlatformResult & Record<string, unknown>
    phone: PlatformResult & { encryptedData?: string; iv?: string }
    /** What the platform's address book answers. */
    address: PlatformResult & Record<string, unknown>
  }
  titles: string[]
  barColors: Array<{ frontColor?: string; backgroundColor?: string }>
  stoppedRefresh: number
  /** Pull-down refreshes started by hand. */
  startedRefresh: number
  /**
   * Null makes systemInfo() return a promise that never settles, which stands for a device that
   * does not answer.
   */
  systemInfo: SystemInfo | null
  /** Every audio player made so far, newest last. */
  audios: SilentPlayer[]
  version: string
}

/**
 * Gives a new object on each call, so a test that changes its copy does not affect the next
 * platform.
 */
export function defaultSystemInfo(): SystemInfo {
  return {
    model: 'Pixel 7', platform: 'android', windowWidth: 375, windowHeight: 667, screenWidth: 375,
    screenHeight: 667, statusBarHeight: 24, pixelRatio: 2,
  }
}

/**
 * The hooks receive the title or bar colour together with the page it belongs to, after the value
 * has been recorded in the controls.
 */
export function createMemoryPlatform(
  handle: HttpHandler,
  hooks: { setTitle?(t: string, page: object): void; setBarColor?(c: { frontColor?: string; backgroundColor?: string }, page: object): void } = {},
): { platform: Platform; controls: MemoryControls } {
  // The flag sits on the Map itself, and the controls expose that same object, so setting
  // `storage.failing` there is what check() sees.
  const store = Object.assign(new Map<string, string>(), { failing: false })
  const check = () => {
    if (store.failing) throw new Error('storage unavailable')
  }
  const c: MemoryControls = {
    storage: store,
    pending: [],
    requests: [],
    toasts: [],
    modals: [],
    actionSheets: [],
    loading: { shown: false, count: 0 },
    opened: [],
    shares: [],
    openBlocked: false,
    calls: [],
    previews: [],
    clipboard: '',
    exited: false,
    permissions: { running: false, starts: 0, location: 'granted', grantOnRequest: true, requests: 0, settingsOpened: 0 },
    launchArgument: '',
    settings: { 'scope.userInfo': true },
    payment: { errMsg: 'requestPayment:ok' },
    launch: { errMsg: 'navigateToMiniProgram:ok' },
    position: { latitude: 30.27415, longitude: 120.15515 },
    wgs84Position: { latitude: 30.27665, longitude: 120.15042 },
    positionAsks: [],
    scrolls: [],
    saveFails: null,
    saved: [],
    maps: [],
    place: new Error('no map service'),
    images: [{ path: 'memory://photo.jpg', name: 'photo.jpg' }],
    scanResult: '',
    download: { status: 200, file: { path: 'memory://package.apk', name: 'package.apk' } },
    album: { granted: true, allowOnAsk: true, asked: 0 },
    installed: [],
    canInstall: true,
    wechat: {
      available: false,
      login: { errMsg: 'login:ok', code: 'memory-code' },
      session: true,
      profile: { errMsg: 'getUserProfile:ok', userInfo: { nickName: 'Tester' }, encryptedData: 'enc', iv: 'iv' },
      phone: { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc-phone', iv: 'iv-phone' },
      address: { errMsg: 'chooseAddress:fail not supported' },
    },
    titles: [],
    barColors: [],
    stoppedRefresh: 0,
    startedRefresh: 0,
    systemInfo: defaultSystemInfo(),
    audios: [],
    version: '1.0.8',
  }
  // Puts a request in the log and the queue, and returns a promise that only deliver() can settle.
  // The promise body runs synchronously, so the entry is already in `pending` when the caller gets
  // its promise.
  const queued = <T>(req: HttpRequest, run: () => Promise<T> | T): Promise<T> => {
    c.requests.push(req)
    return new Promise<T>((resolve, reject) => {
      c.pending.push({
        req,
        deliver: () => {
          // Running the handler inside then() turns a synchronous throw into a rejection, accepts
          // a plain value or a promise, and keeps the answer asynchronous even when the handler is
          // not.
          Promise.resolve()
            .then(run)
            .then(resolve, reject)
        },
      })
    })
  }

  const platform: Platform = {
    kind: 'memory',
    storage: {
      get: (k) => {
        check()
        const v = store.get(k)
        // Parsing the stored text gives the caller a fresh copy, so changing it does not change
        // the store. A missing key gives undefined.
        return v === undefined ? undefined : JSON.parse(v)
      },
      set: (k, v) => {
        check()
        // JSON.stringify(undefined) is not a string, so null is stored in its place: after
        // set('k', undefined), get('k') gives null, while a key never set gives undefined.
        store.set(k, JSON.stringify(v === undefined ? null : v))
      },
      remove: (k) => {
        check()
        store.delete(k)
      },
      clear: () => {
        check()
        store.clear()
      },
      keys: () => [...store.keys()],
    },
    http: {
      request: (req) => queued(req, () => handle(req)),
      // The handler sees an upload as a POST whose body is only a label with the file's name, for
      // example '[file photo.jpg]'.
      upload: (req) =>
        queued({ url: req.url, method: 'POST', body: `[file ${req.file.name}]`, timeoutMs: req.timeoutMs }, () =>
          handle({ url: req.url, method: 'POST', body: `[file ${req.file.name}]`, timeoutMs: req.timeoutMs }),
        ),
      // A download does not reach the handler; it answers with whatever `download` holds at
      // delivery.
      download: (req) =>
        queued({ url: req.url, method: 'GET', timeoutMs: req.timeoutMs }, () => {
          // Both progress reports come before the answer, so a listener sees a first and a last
          // value in order.
          req.onProgress?.(0, 1)
          req.onProgress?.(100, 4)
          return c.download
        }),
    },
    ui: {
      // `void` drops the new length that push returns, so the port returns nothing. The same form
      // is used in the other recording ports below.
      toast: (o) => void c.toasts.push({ title: o.title, icon: o.icon }),
      hideToast: () => undefined,
      modal: (o) =>
        new Promise<boolean>((resolve) => {
          // `answered` is set before the promise settles, so code that runs on the answer already
          // finds the modal marked.
          const m = { ...o, answered: false, resolve: (ok: boolean) => ((m.answered = true), resolve(ok)) }
          c.modals.push(m)
        }),
      showLoading: (title) => {
        c.loading.shown = true
        c.loading.title = title
        c.loading.count++
      },
      // Only `shown` is reset; the last title and the count remain for the test to read.
      hideLoading: () => void (c.loading.shown = false),
      actionSheet: (items) => new Promise<number>((resolve) => c.actionSheets.push({ items, resolve })),
      previewImage: (urls, current) => void c.previews.push({ urls, current }),
      setTitle: (t, page) => {
        c.titles.push(t)
        hooks.setTitle?.(t, page)
      },
      setBarColor: (col, page) => {
        c.barColors.push(col)
        hooks.setBarColor?.(col, page)
      },
      stopPullDownRefresh: () => void c.stoppedRefresh++,
      startPullDownRefresh: () => void c.startedRefresh++,
      pageScrollTo: (top) => void c.scrolls.push(top),
    },
    device: {
      // Each player is kept, so a test can call end() on the very one the app is using.
      createAudio: () => {
        const p = new SilentPlayer()
        c.audios.push(p)
        return p
      },
      // The app gets a copy, so it cannot change the controls through it.
      systemInfo: () => (c.systemInfo ? Promise.resolve({ ...c.systemInfo }) : new Promise<SystemInfo>(() => undefined)),
      location: (o) => {
        // Only the exact text 'wgs84' selects that frame; a missing option or another value gives
        // gcj02.
        const type = o?.type === 'wgs84' ? 'wgs84' : 'gcj02'
        // Recorded before the outcome is known, so a position request that fails is counted too.
        c.positionAsks.push(type)
        const p = type === 'wgs84' ? c.wgs84Position : c.position
        return p instanceof Error ? Promise.reject(p) : Promise.resolve({ ...p })
      },
      chooseImage: () => Promise.resolve([...c.images]),
      scanCode: () => Promise.resolve(c.scanResult),
      phoneCall: (n) => void c.calls.push(n),
      setClipboard: (t) => {
        c.clipboard = t
        return Promise.resolve()
      },
      getClipboard: () => Promise.resolve(c.clipboard),
      saveImageToAlbum: (f) => {
        // The failure comes first, so `saved` lists only images that were really stored.
        if (c.saveFails) return Promise.reject(c.saveFails)
        c.saved.push(f)
        return Promise.resolve()
      },
      album: {
        granted: () => Promise.resolve(c.album.granted),
        request: () => {
          c.album.asked++
          // Consent is remembered, so later granted() calls answer true. A refusal leaves
          // `granted` as it was.
          if (c.album.allowOnAsk) c.album.granted = true
          return Promise.resolve(c.album.allowOnAsk)
        },
      },
      openUrl: (u) => {
        // A blocked address is not recorded, and the false result is what the web page screen
        // turns into its BLOCKED message.
        if (c.openBlocked) return false
        c.opened.push(u)
        return true
      },
      openMap: (p) => void c.opened.push(`map:${p.latitude},${p.longitude}`),
      appVersion: () => c.version,
      canInstall: () => c.canInstall,
      installPackage: (f) => {
        c.installed.push(f)
        return Promise.resolve()
      },
      exit: () => void (c.exited = true),
    },
    wechat: {
      requestPayment: () => Promise.resolve({ ...c.payment }),
      login: () => Promise.resolve({ ...c.wechat.login }),
      checkSession: () => Promise.resolve(c.wechat.session),
      getUserProfile: () => Promise.resolve({ ...c.wechat.profile }),
      getPhoneNumber: () => Promise.resolve({ ...c.wechat.phone }),
      getSetting: () => Promise.resolve({ ...c.settings }),
      openSetting: () => Promise.resolve(),
      launchMiniProgram: (o) => {
        // appId is preferred to userName. With appId 'a1' and path 'p' the entry is
        // 'miniprogram:a1:p'; with neither name it is 'miniprogram::p'. The entry is written even
        // when `launch` holds a failure.
        c.opened.push(`miniprogram:${o.appId ?? o.userName ?? ''}:${o.path}`)
        return Promise.resolve({ ...c.launch })
      },
      returnToApp: (arg) => {
        c.opened.push(`app:${arg}`)
        return Promise.resolve({ ...c.launch })
      },
      launchArgument: () => c.launchArgument,
      clearLaunchArgument: () => void (c.launchArgument = ''),
      share: (r) => {
        // A copy, so later changes to the caller's record do not alter the log.
        c.shares.push({ ...r })
        return Promise.resolve({ errMsg: 'share:ok' })
      },
      chooseAddress: () => Promise.resolve({ ...c.wechat.address }),
      available: () => c.wechat.available,
    },
    permissions: {
      start: (e) => {
        c.permissions.running = true
        c.permissions.starts++
        c.permissions.explanations = e
      },
      stop: () => void (c.permissions.running = false),
      location: () => Promise.resolve(c.permissions.location),
      requestLocation: () => {
        c.permissions.requests++
        // The answer becomes the reported state, so a later location() call agrees with what the
        // user chose.
        if (c.permissions.grantOnRequest) c.permissions.location = 'granted'
        else c.permissions.location = 'denied'
        return Promise.resolve(c.permissions.grantOnRequest)
      },
      openSettings: () => {
        c.permissions.settingsOpened++
        return Promise.resolve()
      },
    },
    map: {
      mount: (_el, scene) => {
        // push returns the new length, so the first map gets 1 - 1 = 0 as its index. Destroying a
        // map empties its slot without removing it, which keeps the indexes of the other maps
        // valid.
        const i = c.maps.push(scene) - 1
        return Promise.resolve({ update: (s: MapScene) => void (c.maps[i] = s), destroy: () => void (c.maps[i] = null) })
      },
    },
    geocoder: {
      reverse: () => (c.place instanceof Error ? Promise.reject(c.place) : Promise.resolve({ ...c.place })),
    },
    clock: {
      // The global clock functions are looked up on each call and not stored, so fake timers that
      // a test installs after building the platform still take effect.
      now: () => Date.now(),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    },
  }
  return { platform, controls: c }
}
