import { Page } from '@/platform/page'
import { api, type Answer, failed } from '@/app/api'
import { app } from '@/app/context'
import { tsl, tesselToast } from '@/common/toast'

export interface State {
  show: boolean
  depot_name: string
  TesselToast: { show: boolean; text: string }
}

/** The warehouse keeper's home: the warehouse name and the two entries. */
export default class WarehouseHome extends Page<State> {
  state(): State {
    return { show: false, depot_name: '', TesselToast: tesselToast() }
  }

  onLoad() {
    app.checkAuth(() =>
      api.get('inventory', '', (res: Answer) => {
        // A refusal leaves the loading view, with the server's message over it.
        if (failed(res)) return tsl.toast(this, String(res?.message ?? ''))
        this.setData({ depot_name: res.depot_name ?? '', show: true })
      }),
    )
  }
}
