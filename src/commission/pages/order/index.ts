import { orderListPage, ORDERS } from '@/common/programme/orders'

export default class CommissionOrderPage extends orderListPage(ORDERS.commission) {}
