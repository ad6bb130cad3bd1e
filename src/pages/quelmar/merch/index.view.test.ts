// @vitest-environment happy-dom
import { describeLostFirstPage } from '@/app/testing-lists'
import MerchView from '@/pages/quelmar/merch/index.vue'
import ArticleView from '@/pages/quelmar/article/list.vue'

describeLostFirstPage([
  ['pages/quelmar/merch/index', 'quelmar/merch/get_list', MerchView],
  ['pages/quelmar/article/list', 'quelmar/article/get_list', ArticleView],
])
