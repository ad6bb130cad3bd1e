// @vitest-environment happy-dom
import { describeLostParcel } from '@/app/testing-lists'
import GroupsExpressView from '@/groups/express/index.vue'

// A lost parcel answer is checked by the shared cases.
describeLostParcel([
  ['groups/express/index', 'groups/order/express', GroupsExpressView],
])
