import { Page, type PageEvent, type Query } from '@/platform/page'
import { api, failed, type Answer } from '@/app/api'
import { app } from '@/app/context'
import { action } from '@/common/actionguard'
import { tesselToast } from '@/common/toast'
import { withQuery } from '@/common/uri'
import { refusal, type LoadFailure } from '@/common/loadstate'

export interface Carrier {
  name: string
  express: string
}

interface State {
  options: Query
  show: boolean
  /** Opened without its order or refused: said with "返回". */
  failed: LoadFailure | null
  express_list: Carrier[]
  index?: number
  express: string
  expresscom: string
  express_number: string
  TesselToast: { show: boolean; text: string }
  [key: string]: unknown
}

/** The carrier row's text: the chosen carrier's name, or "其他快递". */
export function carrierName(list: unknown, index: unknown): string {
  const rows = Array.isArray(list) ? list : []
  const i = Number(index)
  const name = index === undefined || index === null || index === '' || !Number.isInteger(i) ? '' : rows[i]?.name
  return name ? String(name) : '其他快递'
}

/** The carrier and parcel number of goods sent back for an approved return or exchange. */
export default class ExpressNumberPage extends Page<State> {
  state(): State {
    return { options: { refundid: '' }, show: false, failed: null, express_list: [], express: '', expresscom: '', express_number: '', TesselToast: tesselToast() }
  }

  /** A goods line's application has a route of its own. */
  get apiRoute(): string {
    return 'singlerefund' in this.data.options ? 'order/single_express_number' : 'order/express_number'
  }

  onLoad(query: Query) {
    this.setData({ options: query })
    app.url(query)
    if (!query.id) return this.setData({ failed: refusal('', '售后申请不存在') })
    this.get_list()
  }

  get_list() {
    api.get(this.apiRoute, this.data.options, (res: Answer) => {
      if (failed(res)) return this.setData({ failed: refusal(res?.message, '售后申请不存在') })
      this.setData({ ...res, show: true })
    })
  }

  inputPrickChange(e: PageEvent) {
    const p = Number(e.detail?.value)
    const row = this.data.express_list?.[p]
    if (!Number.isInteger(p) || !row) return
    this.setData({ index: p, expresscom: String(row.name ?? ''), express: String(row.express ?? '') })
  }

  inputChange(e: PageEvent) {
    this.setData({ express_number: String(e.detail?.value ?? '') })
  }

  submit() {
    const d = this.data
    if (d.express_number === '') return this.toast('请填写快递单号')
    action(this, 'submit', (s) =>
      api.get(
        this.apiRoute,
        {
          submit: 1,
          refundid: d.options.refundid,
          orderid: d.options.id,
          express_number: d.express_number,
          express: d.express ?? '',
          expresscom: d.expresscom ?? '',
        },
        (res: Answer) => {
          // Held after success until the page is left, so taps while it moves on send nothing.
          if (failed(res)) {
            s.refused()
            return this.toast(String(res?.message ?? ''), { icon: 'loading' })
          }
          s.succeeded()
          void this.navigateTo(withQuery('/pages/order/detail/index', { id: d.options.id }))
        },
      ),
    )
  }

  back() {
    void this.navigateBack(1)
  }
}
