import { api, failed, type Answer } from '@/app/api'
import { guarded } from '@/common/actionguard'

// Stand-in until the order pages' own order actions land: only the withdrawal that the
// whole-order refund page uses, with the same signature and route.
const running = {}

export const orderactions = {
  /** Withdraws the order's running after-sale request; `next` runs only when that worked. */
  refundcancel(id: unknown, next: () => void) {
    api.confirm('确认要取消售后申请吗?', () =>
      guarded(running, `refundcancel:${id}`, (done) =>
        api.post('order/refund/cancel', { id }, (res: Answer) => {
          done()
          if (!failed(res)) next()
          else api.toast(String(res?.message || '操作失败，请稍后重试'))
        }),
      ),
    )
  },
}
