import { MyBargainList } from '../mylist'

/** The bargains the member has bought. */
export default class BargainPurchasePage extends MyBargainList {
  readonly listRoute = 'bargain/purchase'
}
