/*
 * Exercises the helpers behind the activity texts with fixed inputs, then opens the ranking page
 * in a test app built by `setup`. The helper cases sit at the edges: a cap of -1 as number or
 * text, the fourth and fifth place, a missing own record. The page case follows one answer into
 * the page's data and one refusal back out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { applicantText } from '../shared'
import { myLine, placePicture, rankColumn } from './index'
import type ActivityRankPage from './index'
import { rows, setup } from '../testing'

afterEach(() => vi.useRealTimers())

describe('activity texts', () => {
  it.each([
    [{ applymax: -1, applied: 3 }, '无限制'],
    [{ applymax: '-1', applied: 3 }, '无限制'],
    [{ applymax: 50, applied: 12 }, '12/50人'],
    [{ applymax: '50', applied: '0' }, '0/50人'],
  ])('applicants %o', (a, text) => expect(applicantText(a)).toBe(text))

  // -1 fails the `place >= 0` test and gives 'off'; `false` and `undefined` are no records at all
  // and give 'none'.
  it('places 1 to 4 are pictures, 5 on are numbers; the own line reads the place', () => {
    const root = config.approot
    expect([1, 2, 3, 4, 5].map((p) => placePicture(root, p)?.split('/').pop())).toEqual(['first.png', 'second.png', 'thirdly.png', 'fourthly.png', undefined])
    expect(myLine({ paiming: 3 })).toEqual({ kind: 'place', place: 3 })
    expect(myLine({ paiming: 7 })).toEqual({ kind: 'place', place: 7 })
    expect(myLine({ paiming: -1 })).toEqual({ kind: 'off' })
    expect(myLine(false)).toEqual({ kind: 'none' })
    expect(myLine(undefined)).toEqual({ kind: 'none' })
    expect(rankColumn(1)).toEqual({ heading: '人数', key: 'personcount' })
    expect(rankColumn('0')).toEqual({ heading: '单数', key: 'ordercount' })
  })
})

describe('ranking', () => {
  it('keeps the answer\'s time, type and own record; a refusal goes back', async () => {
    // One handler plays both cases; the id arrives as text, hence the comparison with '0'.
    const t = setup({
      'activity/rank': (p: any) =>
        p.id === '0' ? { error: 1, message: '活动不存在' } : { error: 0, time: '2027-01-01 08:00', total: 5, pagesize: 10, list: rows(5), activity: { rank_type: 0 }, my: { paiming: 3, ordercount: 4 } },
      'activity/get_detail': { error: 0, detail: {} },
    })
    await t.open('pages/activity/detail/index', 'id=1')
    const page = await t.open<ActivityRankPage>('pages/activity/rank/index', 'id=6')
    expect(page.data).toMatchObject({ time: '2027-01-01 08:00', activity: { rank_type: 0 }, my: { paiming: 3 }, loaded: true })
    await t.open('pages/activity/rank/index', 'id=0')
    // Lets the 1000 ms timer set by the refusal run, so the step back has happened.
    await t.settle(1000)
    expect(t.nav.at(-1)!.route).toBe('pages/activity/rank/index')
    expect(t.ui.toasts).toContain('活动不存在')
  })
})
