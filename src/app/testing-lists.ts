import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankTabs } from './testing'
import { LOAD_FAILED_TEXT, mountView, openOnLostAnswer } from './testing-view'

// Shared cases of list and staff pages, each room running them over its own pages.

/** [route, api route, view, more answers]: a list whose loading view waits for the first page. */
export type LostListCase = [string, string, Component, Record<string, Record<string, any>>?]

// The rows a retried first page brings (two: a list of one may open its row at once); the mark
// sits in every field a list row may draw.
const MARK = '重试后的行'
const DRAWN = ['title', 'name', 'realname', 'article_title', 'lottery_title', 'nickname', 'merchname', 'money', 'createtime']
const markedRows = [1, 2].map((id) => ({ id, lottery_id: id, ...Object.fromEntries(DRAWN.map((k) => [k, MARK])) }))

// Lists whose loading view waits for the first page: a lost first page ends it with the failure.
export function describeLostFirstPage(LISTS: LostListCase[]) {
  describe('a list page whose first page is lost', () => {
    it.each(LISTS)('%s ends its loading view with the failure and "重新加载", whose retry draws the rows', async (route, apiRoute, view, more = {}) => {
      const t = createTestApp({ pages: blankTabs, quiet: true, api: { member: { error: 0, id: 1 }, [apiRoute]: () => 'not json', ...more } })
      const page = await t.open(route)
      await t.settle(2000)
      const w = mountView(view, page)
      await nextTick()
      expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
      expect(w.text()).not.toContain('加载中...')
      expect(w.text()).not.toContain(MARK)
      t.api.handle(apiRoute, { error: 0, list: markedRows, total: 2, pagesize: 10 })
      await w.find('[data-test="load-failed"] button').trigger('click')
      await t.settle()
      await nextTick()
      expect(t.api.of(apiRoute).length).toBeGreaterThanOrEqual(2)
      expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
      expect(w.text()).toContain(MARK)
    })
  })
}

/** [route, api route, query, view]: a staff page. */
export type StaffCase = [string, string, string, Component]

async function openStaff(route: string, apiRoute: string, query: string, answer: () => unknown) {
  // The application list asks the member's role first.
  const role: Record<string, object> = route === 'storecard/log/index' ? { 'storecard/index': { error: 0, type: 'cashier' } } : {}
  const t = createTestApp({ api: { member: { error: 0, id: 1 }, ...role, [apiRoute]: answer }, pages: blankTabs })
  const page = await t.open(route, query)
  await t.settle(2000)
  return { t, page }
}

// Each staff page opened by a member without the role (or with another store's id): the shop's
// refusal is what the page shows, never a spinner, an empty detail or "没有数据".
export function describeStaffRefusal(PAGES: StaffCase[]) {
  describe('a staff page refused by the shop', () => {
    it.each(PAGES)('%s draws the refusal', async (route, apiRoute, query, view) => {
      const { page } = await openStaff(route, apiRoute, query, () => ({ error: 1, message: '您不是该门店的店员' }))
      const w = mountView(view, page)
      const alert = w.find('[data-test="load-failed"]')
      expect(alert.text()).toBe('您不是该门店的店员')
      expect(w.text()).not.toContain('加载中...')
      expect(w.text()).not.toContain('没有数据')
      // A refusal is not asked again.
      expect(alert.find('button').exists()).toBe(false)
    })

    it.each(PAGES)('%s after a transport failure: "重新加载" asks again and draws the page', async (route, apiRoute, query, view) => {
      let fail = true
      const good = { error: 0, list: [], total: 0, pagesize: 10, goodslist: [], stock: [], bill: { goods: [] }, store: {}, depot_name: '总仓', type: 'financer', member: { mobile: '138', balance: '1.00' }, month: [] }
      const { t, page } = await openStaff(route, apiRoute, query, () => (fail ? { error: 99000, message: '网络连接失败，请稍后重试' } : good))
      const w = mountView(view, page)
      expect(w.find('[data-test="load-failed"]').text()).toContain('网络连接失败，请稍后重试')
      fail = false
      await w.find('[data-test="load-failed"] button').trigger('click')
      await t.settle()
      await nextTick()
      expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
      expect(w.text()).not.toContain('加载中...')
      expect(t.api.of(apiRoute).length).toBeGreaterThanOrEqual(2)
    })
  })
}

/** [route, api route, view, the empty text]: a programme list. */
export type ProgrammeListCase = [string, string, Component, string]

export function describeProgrammeFailedList(cases: ProgrammeListCase[]) {
  describe('programme lists after a failed page', () => {
    it.each(cases)('%s says the failure, then the empty text once the retry succeeds', async (route, apiRoute, view, emptyText) => {
      const t = createTestApp({ pages: blankTabs, quiet: true, api: { [apiRoute]: () => 'not json' } })
      const page = await t.open(route)
      await t.settle()
      const w = mountView(view, page)
      await w.vm.$nextTick()
      expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
      expect(w.text()).not.toContain(emptyText)
      t.api.handle(apiRoute, { error: 0, list: [], total: 0, pagesize: 10 })
      await w.find('[data-test="load-failed"] button').trigger('click')
      await t.settle()
      await w.vm.$nextTick()
      expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
      expect(w.text()).toContain(emptyText)
    })
  })
}

/** [route, api route, view]: a parcel page. */
export type ParcelCase = [string, string, Component]

// The parcel pages: a lost answer ends the loading view with the failure; the retry draws the parcel.
export function describeLostParcel(cases: ParcelCase[]) {
  describe('parcel pages after a lost answer', () => {
    it.each(cases)('%s says the failure with "重新加载", then the parcel', async (route, apiRoute, view) => {
      const t = createTestApp({ pages: blankTabs, quiet: true, api: { member: { error: 0, id: 1 } } })
      const { w, failure, retry } = await openOnLostAnswer(t, route, apiRoute, view, { id: '3' })
      expect(failure().text()).toBe(LOAD_FAILED_TEXT)
      await retry({ error: 0, com: '顺丰', sn: 'SF1', expresslist: [] })
      expect(failure().exists()).toBe(false)
      expect(w.text()).toContain('SF1')
    })
  })
}
