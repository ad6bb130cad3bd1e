import { Page } from '@/platform/page'

/**
 * A redirect stub: on load it relaunches the app at its area's home page, so only that page is
 * left open. The stub itself draws nothing.
 */
export function relaunchStub(target: string) {
  return class RelaunchStub extends Page<Record<string, never>> {
    static readonly target = target

    state() {
      return {}
    }

    onLoad() {
      void this.reLaunch(target)
    }
  }
}
