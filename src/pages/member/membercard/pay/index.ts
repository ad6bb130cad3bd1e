import type { Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { storeHandBack } from '@/common/places'
import { tesselToast } from '@/common/toast'
import { decodeOnce } from '@/common/uri'
import { CardCashierPage, cardPayRows, type CashierState } from '../cashier'

export { cardPayRows }
export interface CardStore { id: number | string; storename: string; address?: string }

export interface State extends CashierState {
  loaded: boolean
  agent: { mobile?: string }
  first?: { storeid?: number | string; storename?: string; address?: string }
  store: CardStore | ''
  isfirst: boolean
}

/** The store may be chosen unless an earlier purchase bound the card to one. */
export const storeFixed = (d: Pick<State, 'first'>) => !!d.first && d.first.storeid !== undefined && d.first.storeid !== ''

/** Pays a membership card order: WeChat inside the app, the balance or a held card unit. */
const LOCATION_REFUSED = '位置信息获取受限，请点击确定打开授权页面,在打开的页面中开启位置信息授权'

export default class CardCashier extends CardCashierPage<State> {
  protected readonly variant = { referrer: true, checkout: true, units: true }

  state(): State {
    return { order_id: '', loaded: false, order: {}, member: {}, agent: {}, postData: { mobile: '' }, store: '', isfirst: true, TesselToast: tesselToast(), failed: null }
  }

  protected storeId() {
    return this.data.store ? this.data.store.id : ''
  }

  protected asksReferrer() {
    return this.data.isfirst
  }

  onLoad(query: Query) {
    this.setData({ order_id: decodeOnce(query.order_id ?? '') })
    this.setup.load()
  }

  protected tookSetup(res: Answer) {
    const isfirst = res.first === undefined || res.first === null
    const postData: State['postData'] = { mobile: String(res.member?.mobile ?? '') }
    if (isfirst) postData.agent_mobile = String(res.agent?.mobile ?? '')
    const { error: _e, message: _m, ...setup } = res
    this.setData({ ...setup, postData, isfirst, loaded: true })
    if (storeFixed(res)) this.setData({ store: { id: res.first.storeid, storename: res.first.storename, address: res.first.address } })
    else {
      this.setData({ store: '' })
      this.getStore()
    }
  }

  onShow() {
    this.askPending()
    if (storeFixed(this.data)) return
    const picked = storeHandBack.peek()
    if (picked) this.setData({ store: picked as unknown as CardStore })
  }

  /**
   * The nearest store as the default; without a position the list's first. The position needs
   * the member's permission: asked for when not given yet; refused, the "警告" dialog leads to
   * the permission settings (and back out of the cashier) or leaves the cashier.
   */
  getStore() {
    const ask = (where: Record<string, unknown>) =>
      api.get('store/selector', where, (res: Answer) => {
        const first = Array.isArray(res?.list) ? res.list[0] : undefined
        // A store picked meanwhile wins over the default.
        if (first && !this.data.store) this.setData({ store: first })
      })
    const locate = () =>
      app.getLocation(
        (p) => ask({ lat: p.latitude, lng: p.longitude }),
        () => {
          this.setTimeout(() => this.toast('位置获取失败'), 1000)
          ask({})
        },
      )
    const refused = () =>
      api.confirm(
        LOCATION_REFUSED,
        () => void platform.permissions.openSettings().then(() => this.navigateBack(1)),
        () => void this.navigateBack(1),
        '警告',
      )
    platform.permissions.location().then((state) => {
      if (state === 'granted') return locate()
      if (state === 'unknown') return
      platform.permissions.requestLocation().then((granted) => (granted ? locate() : refused()))
    })
  }

  chooseStore() {
    if (storeFixed(this.data)) return
    this.openLink('/pages/order/store/index')
  }
}
