import type { Routes } from '../shop'
import teams from './groups/teams'
import pay from './groups/pay'
import orders from './groups/orders'

// Group buying of the sample shop (the server reads dotted routes in their slash form): goods, options, teams (joined, filled, ended), the order
// preview and creation, the cashier (balance lowered once, cash on delivery, amount 0). Group
// orders and the sample teams belong to the member; the teams members open are the shop's.
export { bookOf, goodsById, goodsOut, type GroupOrder, type GroupRefund } from './groups/book'

const routes: Routes = { ...teams, ...pay, ...orders }

export default routes
