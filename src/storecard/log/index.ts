import { type PageEvent } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { action } from '@/common/actionguard'
import { pagedList, pagedState, type PagedState, LIST_SHAPES } from '@/common/pagedlist'
import { StaffListPage } from '@/common/staff'
import { tesselToast } from '@/common/toast'

export const STATUSES = [0, 1, -1] as const

export interface State extends PagedState {
  /** The signed-in member's role as the shop answers it ("financer" or another role), never the address's. */
  type: string
  status: 0 | 1 | -1
  keywords: string
  focused: boolean
  pagesize: number
  moneycount: string
  list: any[]
  /** The row the rejection sheet is open for. */
  rejecting: number | string | null
  reason: string
  scrollTop: number
  TesselToast: { show: boolean; text: string }
}

/** Balance change applications; a financer approves or rejects the waiting ones. */
export default class ApplicationList extends StaffListPage<State, 'status'> {
  protected readonly keys = { status: STATUSES } as const
  readonly list = pagedList(this, {
    route: 'storecard/log/get_list',
    ...LIST_SHAPES.withPagesize,
    params: () => ({ type: this.data.type, status: this.data.status, keywords: this.data.keywords }),
    onAnswer: (res) => this.setData({ moneycount: res.moneycount ?? '' }),
  })

  state(): State {
    return {
      ...pagedState(),
      type: '',
      status: 0,
      keywords: '',
      focused: false,
      pagesize: 10,
      moneycount: '',
      rejecting: null,
      reason: '',
      scrollTop: 0,
      TesselToast: tesselToast(),
    }
  }

  // The address's `type` is ignored: who may approve is the shop's answer to the signed-in member.
  protected start(q: { status: 0 | 1 | -1 }) {
    this.setData({ status: q.status })
    api.get('storecard/index', '', (res: Answer) => {
      this.setData({ type: res?.error ? '' : String(res?.type ?? '') })
      this.list.fetch()
    })
  }

  onPageScroll(e: { scrollTop: number }) {
    this.setData({ scrollTop: e.scrollTop })
  }

  input(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ keywords: String(e.detail?.value ?? '') })
  }

  focus() {
    this.setData({ focused: true })
  }

  search() {
    this.list.restart()
  }

  clear() {
    this.list.restart({ keywords: '' })
  }

  changeStatus(e: PageEvent<{ status: number | string }>) {
    const status = STATUSES.find((s) => String(s) === String(e.currentTarget.dataset.status)) ?? 0
    this.list.restart({ status })
  }

  approve(e: PageEvent<{ logid: number | string }>) {
    this.check(e.currentTarget.dataset.logid, 1)
  }

  openReject(e: PageEvent<{ logid: number | string }>) {
    this.setData({ rejecting: e.currentTarget.dataset.logid, reason: '' })
  }

  /** Tapping outside the sheet forgets the row and the text. */
  closeReject() {
    this.setData({ rejecting: null, reason: '' })
  }

  reasonInput(e: PageEvent<Record<string, never>, { value?: string }>) {
    this.setData({ reason: String(e.detail?.value ?? '') })
  }

  reject() {
    if (this.data.rejecting === null) return
    this.check(this.data.rejecting, -1)
  }

  /** One handling at a time; the list starts afresh a second after "操作成功". */
  private check(logid: unknown, status: 1 | -1) {
    if (status === -1 && this.data.reason === '') return this.toast('请填写拒绝理由')
    action(this, 'check', ({ refused: done }) => {
      const params: Record<string, unknown> = { logid, status }
      if (status === -1) params.remark = this.data.reason
      api.post('storecard/log/check', params, (res: Answer) => {
        if (failed(res)) {
          done()
          this.toast(String(res?.message ?? ''))
          return
        }
        this.toast('操作成功')
        this.setTimeout(() => {
          done()
          // A sheet opened meanwhile for another row stays open.
          if (String(this.data.rejecting) === String(logid)) this.setData({ rejecting: null, reason: '' })
          this.list.restart()
        }, 1000)
      })
    })
  }
}
