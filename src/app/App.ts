/*
 * Boots the app and answers the shell's foreground and background signals. startApp installs a
 * fresh runtime, resets the shared state, runs the launch and show hooks, then opens the first
 * route. The hooks fill the cache and the shared app object, partly from promises that settle
 * after startApp has returned. appShown and appHidden run the matching hook first and then tell
 * the current runtime.
 */
import { platform, type PermissionExplanation } from '@/platform/ports'
import { log, guard } from '@/platform/log'
import { Runtime, setRuntime, getRuntime, SHELL, type RouteSource } from '@/platform/runtime'
import { setPageHost } from '@/platform/page'
import { getCache, setCache, raw } from './cache'
import { api } from './api'
import { app, cart, isTransportFailure } from './context'
import { store } from './store'
import { routeSource, ENTRY_ROUTE } from './routes'

/**
 * Keyed by Android permission name; the whole table is handed to the permission listener on each
 * show.
 */
export const PERMISSION_EXPLANATIONS: Record<string, PermissionExplanation> = {
  ACCESS_COARSE_LOCATION: { name: '定位', explain: '展示附近店铺、填写收货地址等相关功能' },
  READ_EXTERNAL_STORAGE: { name: '存储', explain: '将用于图片和视频的上传，以便于更全面的了解您的需求或分享' },
  WRITE_EXTERNAL_STORAGE: { name: '存储', explain: '把图片保存到相册等相关功能' },
  CAMERA: { name: '相机', explain: '将用于拍摄照片和视频。这样，您可以在应用程序中记录瞬间、分享内容或进行其他相关操作。' },
  CALL_PHONE: { name: '拨打和管理通话', explain: '便于您使用该功能联系门店或者客服与联系等场景下使用' },
}

/** The application object's three lifecycle hooks. */
export const App = {
  onLaunch() {
    // A cached member is enough to count as signed in; no answer from the shop is awaited.
    if (getCache('userinfo') !== '') store.state.hasLogin = true
    platform.device.systemInfo().then(
      (info) =>
        guard('App', () => {
          raw.set('systemInfo', info)
          app.ww = info.windowWidth
          app.hh = info.windowHeight
          setCache('isIpx', String(info.model ?? '').startsWith('iPhone X') ? info.model : '')
          setCache('statusBarHeight', info.statusBarHeight)
        }),
      (e) => log.warn('App', 'no system information', e),
    )
    app.platform = 'app'
  },
  onShow(options?: unknown) {
    log.info('App', 'App Show', options ?? {})
    // A throw while reading the cache or sending the request is logged here, so the permission
    // listener below still starts.
    try {
      if (getCache('userinfo_id') !== '')
        api.get('member', '', (res) => {
          // Only a real answer can say the session is gone; a lost request changes nothing.
          if (!isTransportFailure(res)) setCache('userinfo_id', res?.id)
        })
    } catch (e) {
      log.error('App', e)
    }
    platform.permissions.start(PERMISSION_EXPLANATIONS)
  },
  onHide() {
    log.info('App', 'App Hide')
    platform.permissions.stop()
  },
}

/** Boots the app on the installed platform and opens the first route. */
export function startApp(firstUrl = '/' + ENTRY_ROUTE, source: RouteSource = routeSource): Runtime {
  const rt = new Runtime(source)
  // Set before anything navigates, as appHidden and appShown find the runtime through getRuntime.
  setRuntime(rt)
  setPageHost({ openLink: (url, way, page) => app.goto(url, way, page) })
  // Comes before onLaunch, which may then set hasLogin from the cached member.
  store.reset()
  cart.count = 0
  app.platform = 'wx'
  app.globalDataClose.flag = false
  App.onLaunch()
  App.onShow()
  // An empty string boots without opening a page, whereas leaving the argument out opens the entry
  // route.
  if (!firstUrl) return rt
  // "/pages/index/index?id=1" becomes "pages/index/index" for the tab check; the navigation itself
  // still gets the full address.
  const path = firstUrl.replace(/^\//, '').split('?')[0]
  if (rt.isTab(path)) app.goto(firstUrl, 'switchTab', SHELL)
  else rt.reLaunch(firstUrl, SHELL).catch((e) => log.error('App', 'first page', e))
  return rt
}

/** Foreground and background as the shell reports them. */
export function appHidden(): void {
  App.onHide()
  getRuntime().appHide()
}
export function appShown(): void {
  App.onShow()
  getRuntime().appShow()
}
