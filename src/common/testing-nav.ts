import type { TestApp } from '@/app/testing'

/** Settles, queued navigations included (kept for the tests that call it by this name). */
export function settleNav(t: TestApp, ms = 0): Promise<void> {
  return t.settle(ms)
}

/**
 * Keeps tab pages (built elsewhere, with loads of their own) out of a test: switching to a tab or
 * relaunching at one is recorded in the returned list instead of opening the page.
 */
export function recordTabs(t: TestApp): string[] {
  const opened: string[] = []
  const rt = t.runtime
  const realSwitch = rt.switchTab.bind(rt)
  const realRelaunch = rt.reLaunch.bind(rt)
  const isTab = (url: string) => rt.isTab(url.replace(/^\//, '').split('?')[0])
  rt.switchTab = (url: string) => (isTab(url) ? (opened.push(url), Promise.resolve()) : realSwitch(url))
  rt.reLaunch = (url: string) => (isTab(url) ? (opened.push(url), Promise.resolve()) : realRelaunch(url))
  return opened
}
