/*
 * Lets a buyer enter the company and number of a return parcel and sends them for the order in the
 * query. Loading fills the company list and the values already held, the inputs change the page's
 * state, and submit() posts that state and goes back on success. The order id is read from the
 * stored query both times it is needed after loading.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'
import { action } from '@/common/actionguard'
import { serverSays } from '@/common/cashier'

/**
 * The name is what a refund stores and is matched by; express goes to the server beside it.
 */
export interface ExpressCompany {
  name: string
  express: string
}

/**
 * index, express and expresscom describe one chosen company and must change together; refund keeps
 * what the server held at loading.
 */
export interface State {
  options: Query
  express_list: ExpressCompany[]
  refund: { expresscom: string; expresssn: string }
  express: string
  expresscom: string
  index: number | null
  expresssn: string
}

/** The return parcel's company and number, starting from what the refund already holds. */
export default class GroupsExpressNumberPage extends Page<State> {
  state(): State {
    return { options: {}, express_list: [], refund: { expresscom: '', expresssn: '' }, express: '', expresscom: '', index: null, expresssn: '' }
  }

  onLoad(query: Query) {
    this.setData({ options: { ...query } })
    api.post('groups.refund', { orderid: query.orderid ?? '' }, (res: Answer) => {
      if (!serverSays(res)) return this.toast(String(res?.message ?? ''), { icon: 'loading' })
      const list: ExpressCompany[] = Array.isArray(res.express_list) ? res.express_list : []
      const refund = { expresscom: String(res.refund?.expresscom ?? ''), expresssn: String(res.refund?.expresssn ?? '') }
      // The parcel already entered is the starting value, so an untouched resubmission keeps it.
      const at = list.findIndex((c) => c.name === refund.expresscom)
      // Without a match findIndex gives -1, and the spread adds nothing, so index stays null.
      this.setData({
        express_list: list,
        refund,
        expresssn: refund.expresssn,
        ...(at >= 0 ? { index: at, express: list[at].express, expresscom: list[at].name } : {}),
      })
    })
  }

  inputPrickChange(e: PageEvent<Record<string, never>, { value: number | string }>) {
    const i = Number(e.detail?.value)
    const c = this.data.express_list[i]
    // A value that points at no company, such as 5 in a list of three, leaves the previous choice
    // standing.
    if (!c) return
    this.setData({ index: i, express: c.express, expresscom: c.name })
  }

  inputChange(e: PageEvent<Record<string, never>, { value: string }>) {
    this.setData({ expresssn: String(e.detail?.value ?? '') })
  }

  submit() {
    const d = this.data
    if (!d.expresssn.trim()) return this.toast('请填写快递单号', { icon: 'none', ms: 2000 })
    // Each outcome is reported to the guard: a refusal allows another try, a success ends the
    // action before the page is left.
    action(this, 'submit', (s) =>
      api.post('groups.refund.express', { express: d.express, expresscom: d.expresscom, expresssn: d.expresssn, orderid: d.options.orderid ?? '' }, (res: Answer) => {
        if (!serverSays(res)) {
          s.refused()
          return this.toast(String(res?.message ?? ''), { icon: 'none', ms: 2000 })
        }
        s.succeeded()
        void this.navigateBack(1)
      }),
    )
  }

  back() {
    void this.navigateBack(1)
  }
}
