import { api } from '@/app/api'
import { app } from '@/app/context'

// The agreement links of the sign-in pages open the shop's own web page in the web page screen.
const ROUTES: Record<string, string> = { privacy: 'shop/privacy_policy', agreement: 'shop/user_agreement' }

export function agreementAddress(kind: string): string {
  const route = ROUTES[kind] ?? ROUTES.agreement
  const url = api.getUrl(route, { c: 'entry', m: 'zv_shop', do: 'mobile' }).replace('zv_shop_api', 'index')
  return '/pages/web/index?url=' + encodeURIComponent(url)
}

export function openAgreement(kind: string): void {
  app.goto(agreementAddress(kind))
}
