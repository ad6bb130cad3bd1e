import { BillDetailPage } from '@/common/billdetail'

/** The warehouse reviews a bill awaiting review: voids it, or corrects its counts and issues it. */
export default class WarehouseBillDetail extends BillDetailPage {
  protected readonly detailRoute = 'inventory/get_bill_detail'
  protected readonly submitRoute = 'inventory/submitBill'

  /** "作废": at once, without the goods. */
  onVoid() {
    this.send({ status: -1 })
  }

  /** "发起提货单": always with every line, changed or not. */
  onSubmit() {
    this.send({ status: 1, goods: this.data.goodslist })
  }
}
