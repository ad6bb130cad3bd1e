/*
 * Opens the browsing history with one entry and taps its merchant header, expecting the home tab
 * to open.
 */
import { describe, it, expect } from 'vitest'
import { recordTabs } from '@/app/testing'
import { makeEvent } from '@/platform/page'
import type HistoryPage from './index'
import { entry, shop } from '../favorite/testing'

describe('browsing history', () => {
  it('takes the member to the merchant on the home tab from a header', async () => {
    const t = shop([[entry(1)]], 1)
    // Recording starts before the tap, so the tab switch is caught.
    const tabs = recordTabs(t)
    const page = await t.open<HistoryPage>('pages/member/history/index')
    expect(page.data.list[0].merchname).toBe('鲜果铺')
    page.merchClick(makeEvent({ merchid: 4 }))
    await t.settle()
    expect(tabs).toEqual(['/pages/index/index'])
  })
})
