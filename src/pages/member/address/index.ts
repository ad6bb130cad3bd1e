/*
 * Lists the member's addresses and starts the changes to them. onShow loads the list, so coming
 * back from the form refreshes it. Default and delete go through change, which sends the request,
 * shows a toast and loads the list again; editing, adding and importing move on to the form page
 * with the type "member".
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, type Answer, serverSays } from '@/app/api'
import { app } from '@/app/context'
import { tesselToast } from '@/common/toast'
import { recordLoad, type LoadFailure } from '@/common/loadstate'
import { withQuery } from '@/common/uri'
import type { AddressRecord } from '@/common/places'
import { POST, importPlatformAddress, postWithImport } from './shared'
import { notchPhone } from '@/common/notch'

export interface State {
  list: AddressRecord[]
  loaded: boolean
  show: boolean
  failed: LoadFailure | null
  isIpx: boolean
  TesselToast: { show: boolean; text: string }
}

/** The member's own addresses: default, delete, edit, add, import. */
export default class AddressListPage extends Page<State> {
  state(): State {
    return { list: [], loaded: false, show: false, failed: null, isIpx: false, TesselToast: tesselToast() }
  }

  onLoad(query: Query) {
    app.url(query)
  }

  onShow() {
    this.setData({ isIpx: notchPhone() })
    this.getList()
  }

  onPullDownRefresh() {
    platform.ui.stopPullDownRefresh()
  }

  /** "重新加载" after a failed load. */
  // A failed answer keeps the addresses shown and says so, never "没有数据".
  private readonly record = recordLoad(this, {
    route: 'member/address/get_list',
    // An answer whose list is not an array gives an empty list, so the view can rely on an array.
    took: (res: Answer) => this.setData({ list: Array.isArray(res?.list) ? res.list : [], loaded: true, show: true }),
  })

  readonly retry = this.record.retry

  getList() {
    this.record.load()
  }

  /** Runs a change and reloads the list; the success text only for a successful answer. */
  private change(route: string, id: unknown, done: string) {
    // loaded stays false until took runs for the reloaded list.
    this.setData({ loaded: false })
    api.get(route, { id }, (res: Answer) => {
      this.toast(res && serverSays(res) ? done : String(res?.message || '操作失败，请稍后重试'), { icon: 'none' })
      // Reloads after a refusal too, so the list follows the shop's state and not the tap.
      this.getList()
    })
  }

  setDefault(e: PageEvent<{ id: number | string }>) {
    this.change('member/address/set_default', e.currentTarget.dataset.id, '设置成功')
  }

  deleteItem(e: PageEvent<{ id: number | string }>) {
    const id = e.currentTarget.dataset.id
    // The id is taken before the question opens; the request goes out only from the confirm
    // callback.
    api.confirm('删除后无法恢复, 确认要删除吗 ?', () => this.change('member/address/delete', id, '删除成功'))
  }

  edit(e: PageEvent<{ id: number | string }>) {
    void this.navigateTo(withQuery(POST, { id: String(e.currentTarget.dataset.id), type: 'member' }))
  }

  add() {
    void this.navigateTo(withQuery(POST, { type: 'member' }))
  }

  chooseAddress() {
    importPlatformAddress((rec) => {
      // Lets the import callback return first and navigates on a later timer turn.
      this.setTimeout(() => this.navigateTo(postWithImport('member', rec)), 0)
    })
  }
}
