/*
 * Drives the shareholder centre through its page methods, with events made by hand, and checks the
 * transfer choice, the requests sent and the state left behind. `open()` supplies a shareholder
 * with two stores unless a test overrides an answer. `tap`, `pickOld` and `pickNew` stand for the
 * record taps and the two store pickers, and all three work with positions, not ids. The transfer
 * tests depend on time: the answer arrives in `t.settle()`, while the reset after a success needs
 * another 500 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeEvent } from '@/platform/page'
import { createTestApp, blankTabs, type ApiHandler } from '@/app/testing'
import { chosenTotal } from './index'
import type ShareholderPage from './index'

afterEach(() => vi.useRealTimers())

/**
 * A function, so each call gives fresh objects and no test sees the marks of another. Some `num`
 * values are text on purpose: joined as text, '2' and '3' would make '23'. `stores` has one entry
 * more than `store`, so index 2 is valid only for the new store.
 */
const answer = () => ({
  error: 0,
  member: { mobile: '13600136000', balance: '1024.80' },
  store: [
    { id: 1, storename: '西湖旗舰店', num: 10, logs: [{ id: 101, num: '2' }, { id: 102, num: '3' }, { id: 103, num: 5 }] },
    { id: 2, storename: '滨江果蔬店', num: 4, logs: [{ id: 201, num: 4 }] },
  ],
  stores: [{ id: 1, storename: '西湖旗舰店' }, { id: 2, storename: '滨江果蔬店' }, { id: 3, storename: '上城社区店' }],
  total_bonus: '1260.00',
})

/**
 * The overrides are spread last, so an entry of `api` replaces the default answer of the same
 * route.
 */
async function open(api: Record<string, ApiHandler | Record<string, any>> = {}) {
  const t = createTestApp({ pages: blankTabs, api: { member: { error: 0 }, 'member/shareholder': answer(), ...api } })
  const page = await t.open<ShareholderPage>('shareholder/index')
  return { t, page }
}
const tap = (page: ShareholderPage, index: number) => page.selectLog(makeEvent({ index }))
const pickOld = (page: ShareholderPage, value: number) => page.oldStoreChange(makeEvent({}, { value }))
const pickNew = (page: ShareholderPage, value: number) => page.newStoreChange(makeEvent({}, { value }))

describe('shareholder centre', () => {
  it('sums the chosen shares as numbers', () => {
    expect(chosenTotal([{ id: 1, num: '2', selected: true }, { id: 2, num: '3', selected: true }, { id: 3, num: 5, selected: false }])).toBe(5)
    expect(chosenTotal([])).toBe(0)
  })

  it('records of 2 and 3 shares give 5; another old store clears them and shows 0', async () => {
    const { page } = await open()
    page.openSave()
    tap(page, 0)
    tap(page, 1)
    expect(page.data.val.total).toBe(5)
    // A second tap on a chosen record takes it back: 5 less its 2 shares leaves 3.
    tap(page, 0)
    expect(page.data.val.total).toBe(3)
    // The record is chosen once more, so two marks are set when the old store changes and both
    // have to be cleared.
    tap(page, 0)
    pickOld(page, 1)
    expect(page.data.val).toEqual({ old_store_index: 1, new_store_index: 0, total: 0 })
    expect(page.data.store[0].logs.map((l) => l.selected)).toEqual([false, false, false])
  })

  it('the backdrop keeps the choice for the next opening', async () => {
    const { page } = await open()
    page.openSave()
    tap(page, 2)
    pickNew(page, 2)
    page.closeSave()
    page.openSave()
    // Record 2 holds 5 shares. The total and the new store survive the closing because
    // `closeSave()` changes only `showSave`.
    expect(page.data.val).toEqual({ old_store_index: 0, new_store_index: 2, total: 5 })
  })

  it('two quick taps on "确认修改" send one request; 500 ms after success the choice starts over on fresh data', async () => {
    // Once the transfer has been posted, the centre answers with a single store, which tells the
    // reloaded data from the first load.
    let moved = false
    const { t, page } = await open({
      'member/shareholder': () => (moved ? { ...answer(), store: [answer().store[0]] } : answer()),
      'member/shareholder/savestore': () => ((moved = true), { error: 0 }),
    })
    page.openSave()
    tap(page, 0)
    tap(page, 1)
    pickNew(page, 2)
    page.save()
    // No answer can have arrived between the two calls, so this one has to be dropped for a single
    // post to remain.
    page.save()
    await t.settle()
    const posts = t.api.of('member/shareholder/savestore')
    expect(posts).toHaveLength(1)
    // Positions have become ids: old store 0 is '1', new store 2 is '3', and records 0 and 1 are
    // '101' and '102'. Numbers are sent as text.
    expect(posts[0].params).toEqual({ old_storeid: '1', new_storeid: '3', total: '5', logid: ['101', '102'] })
    expect(page.data.TesselToast.text).toBe('修改成功')
    expect(page.data.showSave).toBe(true)
    // The success is shown, but the 500 ms have not passed and `isSubmit` is still set, so this
    // tap sends nothing.
    page.save()
    await t.settle(500)
    expect(t.api.of('member/shareholder/savestore')).toHaveLength(1)
    expect(page.data.showSave).toBe(false)
    expect(page.data.val).toEqual({ old_store_index: 0, new_store_index: 0, total: 0 })
    expect(page.data.store).toHaveLength(1)
    // One load came from opening the page, the other from the reset after the transfer.
    expect(t.api.of('member/shareholder')).toHaveLength(2)
  })

  it('a refused transfer shows the message and keeps the popup and the choice', async () => {
    const { t, page } = await open({ 'member/shareholder/savestore': { error: 1, message: '新门店不能与原门店相同' } })
    page.openSave()
    tap(page, 1)
    page.save()
    await t.settle()
    expect(page.data.TesselToast.text).toBe('新门店不能与原门店相同')
    expect(page.data.showSave).toBe(true)
    expect(page.data.val.total).toBe(3)
    page.save()
    await t.settle()
    // A refusal releases the page at once, without the 500 ms wait, so the same choice can be
    // posted again.
    expect(t.api.of('member/shareholder/savestore')).toHaveLength(2)
  })

  it('a member who is no shareholder lands on the registration in place', async () => {
    const t = createTestApp({ pages: blankTabs, api: { member: { error: 0 }, 'member/shareholder': { error: 70000 }, 'member/shareholder/register': { error: 0, target: '10000.00' } } })
    await t.open('pages/member/index/index')
    await t.open('shareholder/index')
    // The registration takes the place of the centre in the page stack, so going back leads to the
    // member page and not to the centre.
    expect(t.nav.map((n) => n.route)).toEqual(['pages/member/index/index', 'shareholder/register/index'])
  })
})
