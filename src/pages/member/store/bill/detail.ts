import { BillDetailPage } from '@/common/billdetail'

/** A store manager stocks a pick-up bill in, after correcting its counts where they differ. */
export default class StoreBillDetail extends BillDetailPage {
  protected readonly detailRoute = 'member/store/get_bill_detail'
  protected readonly submitRoute = 'member/store/submitBill'

  /** "确认入库": the bill alone, or with every line after "修改入库". */
  onSubmit() {
    this.send(this.data.edit ? { goods: this.data.goodslist } : {})
  }
}
