// @vitest-environment happy-dom
import { describeLostParcel } from '@/app/testing-lists'
import CreditExpressView from '@/pages/creditshop/express/index.vue'

// The row ties the page route to its API route and its view.
describeLostParcel([
  ['pages/creditshop/express/index', 'creditshop/log/express', CreditExpressView],
])
