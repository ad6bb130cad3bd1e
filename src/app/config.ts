// Build settings. Every value can be set at build time through a VITE_* variable.
import { env, shopOrigin as origin, apiOf, REQUEST_TIMEOUT_MS } from './shopapi'

function list(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean)
}

const shopOrigin = origin()

export const config = {
  shopOrigin,
  shopHost: new URL(shopOrigin).host.toLowerCase(),
  api: apiOf(shopOrigin),
  approot: `${shopOrigin}/addons/zv_shop/`,
  appid: String(env.VITE_APPID ?? '__UNI__0E0F2C1'),
  /** Installed app version when the platform reports none. */
  version: '1.0.8',
  versionCode: 109,
  mapKey: String(env.VITE_MAP_KEY ?? ''),
  /** Hosts whose pages open inside the app, besides the shop's own. */
  webviewHosts: list(env.VITE_WEBVIEW_HOSTS ?? 'render.alipay.com,mclient.alipay.com'),
  /** Hosts from which update packages are accepted, besides the shop's own. */
  updateHosts: list(env.VITE_UPDATE_HOSTS ?? 'apps.apple.com'),
  /** Mini programs that back-office links may open (app ids; VITE_MINI_PROGRAMS, comma-separated). */
  miniPrograms: list(env.VITE_MINI_PROGRAMS ?? ''),
  timeoutMs: REQUEST_TIMEOUT_MS,
  /** The shop's own mini program, which pays at its bridge page "pages/order/pay". */
  shopMiniProgram: String(env.VITE_SHOP_MINIPROGRAM ?? 'gh_orchalune_shop'),
  /** The payment provider's mini program. */
  payMiniProgram: String(env.VITE_PAY_MINIPROGRAM ?? 'gh_orchalune_pay'),
  /** Where the coupon share page finds its two background pictures ("sbg2.png", "sbtn.png"). */
  ticketImageRoot: String(env.VITE_TICKET_IMAGE_ROOT ?? `${shopOrigin}/addons/zv_shop/addin/app/static/images/wxapp/coupon/`),
  /** Alipay's client page that takes a payment code. */
  alipayClientPage: String(env.VITE_ALIPAY_CLIENT_PAGE ?? 'https://mclient.alipay.com/client_download.htm'),
}

export type Config = typeof config
