/*
 * Loads one voucher into page state and works out how many uses it has left. onLoad must store the
 * id before onShow runs, because onShow sends it with the request. A refused answer leads to the
 * wallet page and leaves the state alone. A good answer is normalised field by field, and missing
 * fields get the same empty values that state() starts with.
 */
import { Page, type Query } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { sub } from '@/common/money'
import { wholeId } from '@/common/staff'

export interface State {
  item: { thumb?: string; title?: string; subtitle?: string; limitnum?: number | string }
  store: { storename?: string } | ''
  canverify: unknown
  canverify_message: string
  qrcode: string
  verifycode: string
  verifynum: number | string
  limitdatestr: string
  verifygoodlogs: any[]
}

const WALLET = '/pages/verifygoods/index'

/** Uses left of a voucher limited by number; null when unlimited. */
export function usesLeft(limitnum: unknown, verifynum: unknown): string | null {
  // The negated test also catches NaN, so undefined, '', 0 and plain text all count as unlimited.
  // A limit of 5 with 2 used gives '3'.
  if (!(Number(limitnum) > 0)) return null
  return sub(limitnum as string, verifynum as string).toString()
}

/** One voucher with the code the shopper shows to the clerk, fresh at every show. */
export default class VoucherDetail extends Page<State> {
  private id = 0

  state(): State {
    return { item: {}, store: '', canverify: '', canverify_message: '', qrcode: '', verifycode: '', verifynum: 0, limitdatestr: '', verifygoodlogs: [] }
  }

  onLoad(query: Query) {
    app.url(query)
    this.id = wholeId(query.id)
  }

  onShow() {
    // An id still at 0 is sent as an empty string.
    api.get('verifygoods/get_detail', { id: this.id || '' }, (res: Answer) => {
      if (failed(res)) {
        // Number() matches the code both as a number and as text. This one refusal goes to the
        // wallet silently; others show the server's message first.
        if (Number(res.error) !== 50000) this.toast(String(res?.message ?? ''), { icon: 'loading' })
        void this.redirectTo(WALLET)
        return
      }
      this.setData({
        item: res.item ?? {},
        store: res.store ?? '',
        canverify: res.canverify ?? '',
        canverify_message: String(res.canverify_message ?? ''),
        qrcode: String(res.qrcode ?? ''),
        verifycode: String(res.verifycode ?? ''),
        verifynum: res.verifynum ?? 0,
        limitdatestr: String(res.limitdatestr ?? ''),
        verifygoodlogs: Array.isArray(res.verifygoodlogs) ? res.verifygoodlogs : [],
      })
    })
  }
}
