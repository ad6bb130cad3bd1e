/*
 * Builds the activity tests' app, where a test's own answers replace the defaults by path, and
 * numbered activity rows.
 */
import { createTestApp, blankTabs } from '@/app/testing'

export function setup(api: Record<string, any>) {
  return createTestApp({ api: { member: { error: 0, id: 1 }, 'activity/getBanner': { error: 0, list: [] }, ...api }, pages: blankTabs })
}

export const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `活动${from + i}`, operability: 1, applymax: -1, applied: 0 }))
