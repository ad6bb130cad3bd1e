/*
 * Binds the shared order list page to the partner settings.
 */
import { orderListPage, ORDERS } from '@/common/programme/orders'

export default class PartnerOrderPage extends orderListPage(ORDERS.partner) {}
