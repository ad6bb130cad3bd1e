// @vitest-environment happy-dom
import { describeLostFirstPage } from '@/app/testing-lists'
import ActivityView from '@/pages/activity/index.vue'
import MyActivityView from '@/pages/activity/my/index.vue'
import RankView from '@/pages/activity/rank/index.vue'

// Each row names the page route, the request that fills its list and the view. The activity list
// also brings a banner answer, because it asks for one after the sign-in check.
describeLostFirstPage([
  ['pages/activity/index', 'activity/get_List', ActivityView, { 'activity/getBanner': { error: 0, list: [] } }],
  ['pages/activity/my/index', 'activity/my_list', MyActivityView],
  ['pages/activity/rank/index', 'activity/rank', RankView],
])
