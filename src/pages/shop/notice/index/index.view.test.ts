// @vitest-environment happy-dom
import { describeLostFirstPage } from '@/app/testing-lists'
import NoticeView from '@/pages/shop/notice/index/index.vue'

// A row holds the page route, its list request and its view.
describeLostFirstPage([
  ['pages/shop/notice/index/index', 'shop/notice/get_list', NoticeView],
])
