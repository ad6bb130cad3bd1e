/*
 * Exercises the favourites page's paging, marking and deletion against a fake shop that serves
 * pages of three. Entries are tapped through the page's own handlers, so a tap opens the goods or
 * toggles a mark depending on edit mode. The deletion cases answer the confirm question by hand,
 * then check the posted ids and the list request that follows. The last case tests the sorting of
 * ids directly, without a page.
 */
import { describe, it, expect } from 'vitest'
import { makeEvent } from '@/platform/page'
import { markedIds } from './shelf'
import type FavoritePage from './index'
import { entry, shop } from './testing'

/**
 * The goodsid follows the same 100 + id rule as the entry helper, so a tap on 1 opens goods 101.
 */
const tap = (p: FavoritePage, id: number) => p.itemClick(makeEvent({ id, goodsid: 100 + id }))

const btn = (p: FavoritePage, action: string) => p.btnClick(makeEvent({ action }))

describe('favourites paging', () => {
  it('asks for the next page after a full one and stops after a short one', async () => {
    // The first page is full at three rows and the second is short with one, so paging ends at
    // four rows although the total says nine.
    const t = shop([[entry(1), entry(2), entry(3)], [entry(4)]], 9)
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    expect(page.data.loaded).toBe(false)
    page.onReachBottom()
    await t.settle()
    expect(page.data.list).toHaveLength(4)
    expect(page.data.loaded).toBe(true)
    page.onReachBottom()
    await t.settle()
    expect(t.api.of('member/favorite/get_list')).toHaveLength(2)
  })

  it('asks for nothing more once the list holds the total, even after a full page', async () => {
    // Here the total ends paging: three rows of three are held, so a full page does not lead to
    // another request.
    const t = shop([[entry(1), entry(2), entry(3)]], 3)
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    page.onReachBottom()
    await t.settle()
    expect(t.api.of('member/favorite/get_list')).toHaveLength(1)
  })

  it('opens the goods outside edit mode', async () => {
    const t = shop([[entry(1)]], 1)
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    tap(page, 1)
    await t.settle()
    expect(t.nav.at(-1)).toEqual({ route: 'pages/goods/detail/index', query: { id: '101' } })
  })
})

describe('favourites edit mode', () => {
  it('marks entries one by one up to "全选", and "全选" then one off', async () => {
    const t = shop([[entry(1), entry(2), entry(3)]], 3)
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    btn(page, 'edit')
    // The count rises 1, 2, 3, and the third tap leaves no unmarked entry, which turns "全选" on by
    // itself.
    for (const id of [1, 2, 3]) tap(page, id)
    expect(page.data).toMatchObject({ checkNum: 3, isCheckAll: true })
    tap(page, 2)
    expect(page.data).toMatchObject({ checkNum: 2, isCheckAll: false })
    page.checkAllClick()
    expect(page.data).toMatchObject({ checkNum: 3, isCheckAll: true })
    tap(page, 3)
    expect(page.data).toMatchObject({ checkNum: 2, isCheckAll: false })
    // Still one page on the stack: taps in edit mode mark entries and open nothing.
    expect(t.nav).toHaveLength(1)
  })

  it('"删除" with nothing marked asks nothing', async () => {
    const t = shop([[entry(1)]], 1)
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    btn(page, 'edit')
    btn(page, 'delete')
    await t.settle()
    expect(t.ui.modal).toBeUndefined()
  })

  it.each([
    ['accepted', { error: 0 }],
    ['refused', { error: 1, message: 'x' }],
  ])('deletes the marked ids in rising order after the question and restarts the list when %s', async (_n, answer) => {
    // The first page is out of order on purpose, and both outcomes are run because the list
    // restarts after a refusal too.
    const t = shop([[entry(12), entry(3), entry(7)], [entry(20)]], 4, answer)
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    btn(page, 'edit')
    // page 2 arrives in edit mode: its entry starts unmarked and "全选" leaves it so
    page.onReachBottom()
    await t.settle()
    page.checkAllClick()
    // "全选" goes over the ids recorded when edit mode began, and 20 was not loaded then.
    expect(page.data.checkObj['20']).toBeUndefined()
    tap(page, 3)
    btn(page, 'delete')
    // A second tap while the question is pending must not raise another one.
    btn(page, 'delete')
    await t.settle()
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modal?.content).toBe('删除后不可恢复，确定要删除吗？')
    await t.ui.answer(true)
    // Entry 3 was unmarked, leaving 7 and 12. They are sorted as numbers, since text order would
    // put 12 first, and reach the request as strings.
    expect(t.api.last('member/favorite/remove')!.params.ids).toEqual(['7', '12'])
    // After the restart page 1 has been fetched again, so page now holds 2, the next one to ask
    // for.
    expect(page.data).toMatchObject({ isedit: false, checkNum: 0, page: 2 })
    expect(t.api.last('member/favorite/get_list')!.params.page).toBe('1')
  })

  it('declining the question deletes nothing', async () => {
    const t = shop([[entry(1)]], 1)
    const page = await t.open<FavoritePage>('pages/member/favorite/index')
    btn(page, 'edit')
    tap(page, 1)
    btn(page, 'delete')
    await t.settle()
    await t.ui.answer(false)
    expect(t.api.of('member/favorite/remove')).toHaveLength(0)
    expect(page.data.isedit).toBe(true)
    // Declining must release the guard on the deletion, or this second tap would raise no
    // question.
    btn(page, 'delete')
    await t.settle()
    expect(t.ui.modal?.content).toBe('删除后不可恢复，确定要删除吗？')
  })

  it('keeps ids that are not numbers in order too', () => {
    expect(markedIds({ b: true, a: true, c: false })).toEqual(['a', 'b'])
  })
})
