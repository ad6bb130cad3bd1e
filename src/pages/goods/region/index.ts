import { Page, type Query } from '@/platform/page'
import { decodeOnce } from '@/common/uri'

interface State {
  region: string
  onlysent: string
}

/** Where a goods item is (or is not) delivered, as the detail page's region row hands it over. */
export default class RegionPage extends Page<State> {
  state(): State {
    return { region: '', onlysent: '' }
  }

  onLoad(query: Query = {}) {
    this.setData({ region: decodeOnce(query.region), onlysent: decodeOnce(query.onlysent) })
  }
}
