import type { Page } from '@/platform/page'
import { app } from '@/app/context'
import { isTabRoute } from '@/app/routes'

export const MEMBER_CENTRE = '/pages/member/index/index'
export const HOME = '/pages/index/index'

/**
 * After an action that went through: back to the page below, which shows its outcome; on a page
 * opened alone (by its address, or after a reload) the outcome is said and `url` opened instead.
 */
export function backOrOpen(page: Page<any>, said: string, url: string): void {
  if (!page.isAlone()) return void page.navigateBack(1)
  page.toast(said, { icon: 'success' })
  void page.redirectTo(url)
}

/**
 * After a sign-in or a binding: back to the page remembered in "routeData" (`backurl`, which is
 * then forgotten), else back one page, else the member centre when this page is alone.
 */
export function returnToRemembered(page: Page<any>, backurl: string): void {
  if (backurl) {
    app.removeCache('routeData')
    // A remembered tab page cannot be replaced into: switch to it through the navigation helper,
    // which hands its query to the tab's load.
    if (isTabRoute(backurl)) return void page.openLink(backurl, 'switchTab')
    void page.redirectTo(backurl)
    return
  }
  void page.backOrHome(MEMBER_CENTRE, 'reLaunch')
}
