import { getRuntime } from '@/platform/runtime'
import { removeCache } from '@/app/cache'

export const MEMBER_CENTRE = '/pages/member/index/index'
const swallow = () => undefined

/**
 * After a sign-in or a binding: back to the page remembered in "routeData" (`backurl`, which is
 * then forgotten), else back one page, else the member centre when this page is alone.
 */
export function returnToRemembered(backurl: string): void {
  const rt = getRuntime()
  if (backurl) {
    removeCache('routeData')
    // A remembered tab page cannot be replaced into; switch to it instead.
    rt.redirectTo(backurl).catch(() => rt.switchTab(backurl.split('?')[0]).catch(swallow))
    return
  }
  if (rt.stack.length > 1) rt.navigateBack(1).catch(swallow)
  else rt.reLaunch(MEMBER_CENTRE).catch(swallow)
}
