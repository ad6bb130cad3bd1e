import { Page } from '@/platform/page'
import type { Answer } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { recordLoad, type LoadFailure } from '@/common/loadstate'

export interface State {
  show: boolean
  failed: LoadFailure | null
  depot_name: string
  TesselToast: { show: boolean; text: string }
}

/** The warehouse keeper's home: the warehouse name and the two entries. */
export default class WarehouseHome extends Page<State> {
  state(): State {
    return { show: false, failed: null, depot_name: '', TesselToast: tesselToast() }
  }

  onLoad() {
    app.checkAuth(this, () => this.getHome())
  }

  // A refusal stays drawn in place of the page (not a passing toast over a spinner).
  private readonly record = recordLoad(this, { route: 'inventory', took: (res: Answer) => this.setData({ depot_name: res.depot_name ?? '', show: true }) })

  getHome() {
    this.record.load()
  }

  readonly retry = this.record.retry
}
