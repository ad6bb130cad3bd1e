import { MyBargainList } from '../mylist'

/** The member's running bargains. */
export default class BargainActPage extends MyBargainList {
  readonly listRoute = 'bargain/act'
}
