import { Page, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'

interface State {
  logid: number | string
  eno: number | string
  qrcode: string
}

/** The QR picture and code with which a member collects an item in a store; asked again on every show. */
export default class CreditShopVerify extends Page<State> {
  state(): State {
    return { logid: 0, eno: 0, qrcode: '' }
  }

  onLoad(query: Query) {
    this.setData({ logid: String(query.id ?? 0) })
  }

  onShow() {
    this.getDetail()
  }

  getDetail() {
    api.get('creditshop/exchange/qrcode', { id: this.data.logid }, (res: Answer) => {
      this.setData({ eno: (res?.eno as string | number | undefined) ?? '', qrcode: String(res?.qrcode ?? '') })
    })
  }
}
