import type { Page } from '@/platform/page'
import { api } from '@/app/api'

// The agreement links of the sign-in pages open the shop's own web page in the web page screen.
const ROUTES: Record<string, string> = { privacy: 'shop/privacy_policy', agreement: 'shop/user_agreement' }

/** The web page screen's address for a shop web page route ("shop/about_us"), served by the index script. */
export function shopPageAddress(route: string): string {
  const url = api.getUrl(route, { c: 'entry', m: 'zv_shop', do: 'mobile' }).replace('zv_shop_api', 'index')
  return '/pages/web/index?url=' + encodeURIComponent(url)
}

export function agreementAddress(kind: string): string {
  return shopPageAddress(ROUTES[kind] ?? ROUTES.agreement)
}

export function openAgreement(page: Page<any>, kind: string): void {
  page.openLink(agreementAddress(kind))
}
