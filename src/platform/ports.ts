
// Everything a phone or a messaging platform provides to the app. Pages never reach a device API
// directly; the web build, the tests and a native shell each install their own implementation.

export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** Body text, already encoded. */
  body?: string
  headers?: Record<string, string>
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  /** Header names in lower case. */
  headers: Record<string, string>
  body: string
}

/** A file picked on the device: `path` can be shown as an image source. */
export interface LocalFile {
  path: string
  name: string
  blob?: Blob
}

export interface UploadRequest {
  url: string
  file: LocalFile
  field: string
  timeoutMs: number
}

export interface DownloadRequest {
  url: string
  timeoutMs: number
  onProgress?: (percent: number, state: number) => void
}

export interface DownloadResult {
  status: number
  file?: LocalFile
}

export interface HttpPort {
  /** Rejects only on transport failure (no network, time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(req: DownloadRequest): Promise<DownloadResult>
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UiPort {
  toast(opts: { title: string; icon?: 'success' | 'loading' | 'none'; duration?: number }): void
  hideToast(): void
  /** Resolves true when confirmed. */
  modal(opts: ModalOptions): Promise<boolean>
  showLoading(title?: string): void
  hideLoading(): void
  /** Resolves the chosen index, or -1 when cancelled. */
  actionSheet(items: string[]): Promise<number>
  previewImage(urls: string[], current?: string): void
  /** Title of the asking page; shown while it is on top. */
  setTitle(title: string, page: object): void
  setBarColor(colors: { frontColor?: string; backgroundColor?: string }, page: object): void
  stopPullDownRefresh(): void
  /** Starts the pull-down refresh by hand: the indicator shows and the top page refreshes, whatever its route row says. */
  startPullDownRefresh?(): void
  /** Scrolls the page shown to `scrollTop` pixels. */
  pageScrollTo?(scrollTop: number): void
}

export interface SystemInfo {
  model: string
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** Width of the app's column: the window on a phone, capped on a wide window. */
  columnWidth?: number
  [key: string]: unknown
}

export interface Position {
  latitude: number
  longitude: number
  speed?: number
  accuracy?: number
}

/** A sound player (audio blocks). */
export interface AudioPlayer {
  src: string
  loop: boolean
  readonly paused: boolean
  /** Seconds. */
  readonly currentTime: number
  /** Seconds; NaN until known. */
  readonly duration: number
  play(): void
  pause(): void
  seek(seconds: number): void
  onEnded(fn: () => void): void
}

export interface AlbumPermissionPort {
  /** True when saving to the album is allowed already. */
  granted(): Promise<boolean>
  /** Asks the user; true when the user allowed it. */
  request(): Promise<boolean>
}

export interface DevicePort {
  systemInfo(): Promise<SystemInfo>
  createAudio(): AudioPlayer
  /**
   * The device position, in gcj02 coordinates (the frame of the shop's maps) unless the caller
   * asks for the device's own WGS84.
   */
  location(opts?: { type?: 'gcj02' | 'wgs84' }): Promise<Position>
  chooseImage(opts: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<LocalFile[]>
  scanCode(): Promise<string>
  phoneCall(number: string): void
  setClipboard(text: string): Promise<void>
  /** The clipboard's text; rejects where the device does not allow reading it. */
  getClipboard(): Promise<string>
  saveImageToAlbum(file: LocalFile): Promise<void>
  /** Whether the app may save pictures to the device's album, and asking the user for it. */
  album: AlbumPermissionPort
  /** Opens an outside address; false when it could not be opened (a popup blocker), else true or nothing. */
  openUrl(url: string): boolean | void
  /** Opens a map app with directions to a place. */
  openMap(place: { latitude: number; longitude: number; name?: string; address?: string }): void
  appVersion(): string
  /** Whether this device can install a downloaded app package (not on the web). */
  canInstall(): boolean
  /** Hands a downloaded package to the system installer. */
  installPackage(file: LocalFile): Promise<void>
  exit(): void
}

export interface PlatformResult {
  errMsg: string
  [key: string]: unknown
}

/** An address from the messaging platform's address book. */
export interface PlatformAddress {
  userName: string
  telNumber: string
  detailInfo: string
  provinceName: string
  cityName: string
  countyName: string
}

export interface WechatPort {
  requestPayment(payinfo: unknown): Promise<PlatformResult>
  /** A sign-in code of the messaging platform. */
  login(): Promise<PlatformResult & { code?: string }>
  checkSession(): Promise<boolean>
  getUserProfile(): Promise<PlatformResult & { userInfo?: Record<string, unknown>; encryptedData?: string; iv?: string }>
  /** What the platform's phone-number button hands over: the encrypted number, or no iv when declined. */
  getPhoneNumber(): Promise<PlatformResult & { encryptedData?: string; iv?: string }>
  getSetting(): Promise<Record<string, boolean>>
  openSetting(): Promise<void>
  /** Opens a mini program at a path; "release" unless another version is asked for. */
  launchMiniProgram(opts: {
    appId?: string
    path: string
    extraData?: Record<string, unknown>
    userName?: string
    envVersion?: 'release' | 'trial' | 'develop'
  }): Promise<PlatformResult>
  /** From inside a mini program: back to the app that opened it, handing it `appParameter`. */
  returnToApp(appParameter: string): Promise<PlatformResult>
  /** The argument a mini program handed back when the app came to the foreground. */
  launchArgument(): string
  clearLaunchArgument(): void
  share(record: { title?: string; path?: string; imageUrl?: string }): Promise<PlatformResult>
  /** Lets the user pick one of the platform's saved delivery addresses ("chooseAddress:ok"). */
  chooseAddress(): Promise<PlatformResult & Partial<PlatformAddress>>
  /** False where the messaging platform is not present (a plain browser). */
  available(): boolean
}

export interface PermissionExplanation {
  name: string
  explain: string
}

/** Whether the app may use the device position: allowed, refused, not asked yet, or not known. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface PermissionsPort {
  start(explanations: Record<string, PermissionExplanation>): void
  stop(): void
  /** The position permission as the platform reports it. */
  location(): Promise<LocationPermission>
  /** Asks the member for the position permission; true when granted. */
  requestLocation(): Promise<boolean>
  /** Opens the app's permission settings; resolves when the member comes back. */
  openSettings(): Promise<void>
}

/** A marker of a map view; positions are in the map's frame (gcj02). */
export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath?: string
  width?: number
  height?: number
  title?: string
  /** A label shown beside the marker at all times. */
  label?: {
    content: string
    color?: string
    fontSize?: number
    borderRadius?: number
    bgColor?: string
    padding?: number
    textAlign?: string
    anchorX?: number
    anchorY?: number
  }
  /** A bubble shown when the marker is tapped. */
  callout?: { content: string }
}

export interface MapCircle {
  latitude: number
  longitude: number
  /** Metres. */
  radius: number
  /** Colour texts, "#rrggbb" or "#rrggbbaa". */
  color?: string
  fillColor?: string
  strokeWidth?: number
}

export interface MapScene {
  latitude: number
  longitude: number
  /** Zoom level, 3 (world) to 20 (street). */
  scale: number
  markers?: MapMarker[]
  circles?: MapCircle[]
  /** The device's own position, drawn as a dot when given. */
  self?: { latitude: number; longitude: number } | null
}

export interface MapHandle {
  update(scene: MapScene): void
  destroy(): void
}

/** A map display inside a page element. */
export interface MapPort {
  mount(el: HTMLElement, scene: MapScene): Promise<MapHandle>
}

/** Where a position lies: names of its province, city and district, and the position as the service gives it. */
export interface PlaceAnswer {
  province: string
  city: string
  district: string
  location: { lat: number; lng: number }
}

/** A map service's reverse geocoding; rejects when there is no service or no answer. */
export interface GeocoderPort {
  reverse(lat: number, lng: number): Promise<PlaceAnswer>
}

export interface ClockPort {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export interface Platform {
  kind: 'web' | 'memory' | 'native'
  storage: StoragePort
  http: HttpPort
  ui: UiPort
  device: DevicePort
  wechat: WechatPort
  permissions: PermissionsPort
  clock: ClockPort
  map: MapPort
  geocoder: GeocoderPort
}

let installed: Platform | undefined

export function installPlatform(p: Platform): void {
  installed = p
}

/** The installed platform; reading it before start-up is a programming error. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key) {
    if (!installed) throw new Error('platform not installed')
    return installed[key as keyof Platform]
  },
})
