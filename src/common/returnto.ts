import { getRuntime } from '@/platform/runtime'
import type { Page } from '@/platform/page'
import { app } from '@/app/context'
import { swallow } from '@/platform/log'

export const MEMBER_CENTRE = '/pages/member/index/index'
export const HOME = '/pages/index/index'

/**
 * After an action that went through: back to the page below, which shows its outcome; on a page
 * opened alone (by its address, or after a reload) the outcome is said and `url` opened instead.
 */
export function backOrOpen(page: Page<any>, said: string, url: string): void {
  if (getRuntime().stack.length > 1) return void page.navigateBack(1).catch(swallow)
  page.toast(said, 'success')
  page.redirectTo(url).catch(swallow)
}

/** Back one page, or to the home tab when this page is the only one (opened by its address). */
export function backOrHome(page: Page<any>): void {
  if (getRuntime().stack.length > 1) page.navigateBack(1).catch(swallow)
  else page.switchTab(HOME).catch(swallow)
}

/**
 * After a sign-in or a binding: back to the page remembered in "routeData" (`backurl`, which is
 * then forgotten), else back one page, else the member centre when this page is alone.
 */
export function returnToRemembered(page: Page<any>, backurl: string): void {
  const rt = getRuntime()
  if (backurl) {
    app.removeCache('routeData')
    // A remembered tab page cannot be replaced into: switch to it through the navigation helper,
    // which hands its query to the tab's load.
    if (rt.isTab(backurl.replace(/^\//, '').split('?')[0])) return page.openLink(backurl, 'switchTab')
    page.redirectTo(backurl).catch(swallow)
    return
  }
  if (rt.stack.length > 1) page.navigateBack(1).catch(swallow)
  else page.reLaunch(MEMBER_CENTRE).catch(swallow)
}
