// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { createTestApp, blankTabs } from '@/app/testing'
import { mountView } from '@/app/testing-view'
import SaveLogView from '@/shareholder/log/save.vue'
import ActivityView from '@/pages/activity/index.vue'
import MyActivityView from '@/pages/activity/my/index.vue'
import RankView from '@/pages/activity/rank/index.vue'
import LotteryView from '@/pages/lottery/index.vue'
import MerchView from '@/pages/quelmar/merch/index.vue'
import ArticleView from '@/pages/quelmar/article/list.vue'
import NoticeView from '@/pages/shop/notice/index/index.vue'
import RechargeBonusView from '@/shareholder/bonus/recharge.vue'

// Lists whose loading view waits for the first page: a lost first page ends it with the failure.
const LISTS: Array<[string, string, Component, Record<string, Record<string, any>>?]> = [
  ['shareholder/log/save', 'member/shareholder/savelog', SaveLogView],
  ['pages/activity/index', 'activity/get_List', ActivityView, { 'activity/getBanner': { error: 0, list: [] } }],
  ['pages/activity/my/index', 'activity/my_list', MyActivityView],
  ['pages/activity/rank/index', 'activity/rank', RankView],
  ['pages/lottery/index', 'lottery/getlotterylist', LotteryView],
  ['pages/quelmar/merch/index', 'quelmar/merch/get_list', MerchView],
  ['pages/quelmar/article/list', 'quelmar/article/get_list', ArticleView],
  ['pages/shop/notice/index/index', 'shop/notice/get_list', NoticeView],
  ['shareholder/bonus/recharge', 'member/shareholder/bonus_list', RechargeBonusView],
]

describe('a list page whose first page is lost', () => {
  // The optional fourth entry of a row holds extra API answers; rows without one fall back to an
  // empty record.
  it.each(LISTS)('%s ends its loading view with the failure and "重新加载"', async (route, apiRoute, view, more = {}) => {
    // The list route answers with text that is not JSON, which stands for the lost first page. The
    // other answers succeed, as the activity page's banner does, so the failure comes from the
    // list alone.
    const t = createTestApp({ pages: blankTabs, quiet: true, api: { member: { error: 0, id: 1 }, [apiRoute]: () => 'not json', ...more } })
    const page = await t.open(route)
    await t.settle(2000)
    const w = mountView(view, page)
    await nextTick()
    // The match is exact and covers the whole block: the message runs straight into the button's
    // label, "重新加载", with no space between them. A change to either wording fails every row.
    expect(w.find('[data-test="load-failed"]').text()).toBe('网络连接失败，请稍后重试重新加载')
    expect(w.text()).not.toContain('加载中...')
    await w.find('[data-test="load-failed"] button').trigger('click')
    await t.settle()
    // One call is the lost first load, the other the reload set off by the tap. The lower bound
    // leaves room for a page that asks more often.
    expect(t.api.of(apiRoute).length).toBeGreaterThanOrEqual(2)
  })
})
