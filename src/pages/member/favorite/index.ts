/*
 * Runs the shared shelf page on the favourites routes for listing and removal.
 */
import { ShelfPage, shelfState, type ShelfState } from './shelf'

export default class FavoritePage extends ShelfPage<ShelfState> {
  protected readonly routes = { list: 'member/favorite/get_list', remove: 'member/favorite/remove' }

  state(): ShelfState {
    return shelfState()
  }
}
