/*
 * Binds the shared order list page to its agency settings.
 */
import { orderListPage, ORDERS } from '@/common/programme/orders'

export default class AgencyOrderPage extends orderListPage(ORDERS.agency) {}
