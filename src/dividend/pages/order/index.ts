/*
 * The shared order list page, set up for the dividend programme.
 */
import { orderListPage, ORDERS } from '@/common/programme/orders'

export default class DividendOrderPage extends orderListPage(ORDERS.dividend) {}
