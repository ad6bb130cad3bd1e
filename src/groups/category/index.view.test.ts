// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { LOAD_FAILED_TEXT, mountView, openOnLostAnswer } from '@/app/testing-view'
import IndexView from '../index/index.vue'
import CategoryView from './index.vue'
import MyGroupsView from '../mygroups/index.vue'
import OrdersView from '../order/index.vue'
import JoinTeamView from '../jointeam/index.vue'

/**
 * One answer with the fields of all five lists, each empty, so every view can draw its empty text
 * from it.
 */
const empty = { error: 0, list: [], pagesize: 10, category: [], recgoods: [], other: [], data: {} }

// Each group-buy list: a lost first answer says so with "重新加载"; the empty text only after a success.
const LISTS: Array<[string, string, Component, string]> = [
  ['groups/index/index', 'groups', IndexView, '未找到任何活动'],
  ['groups/category/index', 'groups.list', CategoryView, '未找到任何活动'],
  ['groups/mygroups/index', 'groups/team', MyGroupsView, '暂时没有参加任何团'],
  ['groups/order/index', 'groups/order', OrdersView, '暂时没有相关'],
  ['groups/jointeam/index', 'groups.goods.fight_groups', JoinTeamView, '暂无相关团购'],
]

describe('group-buy lists after a failed load', () => {
  // The empty text must be absent after the lost answer, since a failure says nothing about
  // whether rows exist; it may appear once the retry brings a real empty list.
  it.each(LISTS)('%s says the failure, then the empty text once the retry succeeds', async (route, apiRoute, view, emptyText) => {
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { member: { error: 0, id: 1 } } })
    const { w, failure, retry } = await openOnLostAnswer(t, route, apiRoute, view, { id: '3' })
    expect(failure().text()).toBe(LOAD_FAILED_TEXT)
    expect(w.text()).not.toContain(emptyText)
    await retry(empty)
    expect(failure().exists()).toBe(false)
    expect(w.text()).toContain(emptyText)
    // Exactly two requests: the lost one and the retry.
    expect(t.api.of(apiRoute)).toHaveLength(2)
  })

  it('a failed search keeps the rows shown, and its retry asks the search again', async () => {
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { 'groups.list': { error: 0, list: [{ id: 1, title: '苹果' }], pagesize: 10 } } })
    const page = await t.open('groups/category/index')
    await t.settle()
    const w = mountView(CategoryView, page)
    // The list is already drawn, so this unreadable answer hits the search and not the first page.
    t.api.handle('groups.list', () => 'not json')
    await w.find('input').setValue('梨')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await t.settle()
    // The data has settled by now, but Vue redraws on its next tick, so the text is read after it.
    await nextTick()
    expect(w.text()).toContain('苹果')
    expect(w.text()).not.toContain('未找到任何活动')
    // Swapped before the click, so the retry succeeds with no rows and the empty text becomes
    // true.
    t.api.handle('groups.list', { error: 0, list: [] })
    await w.find('[data-test="load-failed"] button').trigger('click')
    await t.settle()
    await nextTick()
    // The keyword in the last request proves that retry() repeated the search; the category list
    // would have sent a category instead.
    expect(t.api.of('groups.list').at(-1)).toMatchObject({ params: { keyword: '梨' } })
    expect(w.text()).toContain('未找到任何活动')
  })
})
