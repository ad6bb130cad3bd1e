// @vitest-environment happy-dom
import { describeLostParcel } from '@/app/testing-lists'
import OrderExpressView from '@/pages/order/express/index.vue'

// Runs the shared lost-parcel checks with this page's route and view.
describeLostParcel([
  ['pages/order/express/index', 'order/express', OrderExpressView],
])
