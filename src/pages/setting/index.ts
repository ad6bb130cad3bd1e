import { Page, type PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { api, failed } from '@/app/api'
import { app } from '@/app/context'
import { store } from '@/app/store'
import { checkUpdate, type VersionRecord } from '@/app/update'
import { tesselToast } from '@/common/toast'
import { shopPageAddress } from '@/common/agreement'
import { action } from '@/common/actionguard'

interface State {
  TesselToast: { show: boolean; text: string }
  version_no: string
  versions: VersionRecord
}

const HOME = '/pages/index/index'

/** The version row: "v" and the app's own version, else the newest one known. */
export function versionText(own: string, versions: VersionRecord | undefined): string {
  return 'v' + (own || versions?.version_no || '')
}

export default class SettingPage extends Page<State> {
  state(): State {
    return { TesselToast: tesselToast(), version_no: '', versions: {} }
  }

  onLoad() {
    app.checkAuth(this)
  }

  onShow() {
    this.getVersion()
  }

  getVersion(next?: () => void) {
    this.setData({ version_no: platform.device.appVersion() })
    api.get('appapi/get_version', { loading: false }, (res) => {
      if (!failed(res) && res?.data && typeof res.data === 'object') this.setData({ versions: res.data })
      next?.()
    })
  }

  onUrl(e: PageEvent<{ route: string }>) {
    this.openLink(shopPageAddress(e.currentTarget.dataset.route))
  }

  checkUpdates() {
    // No version answer yet: ask for it first, then compare.
    if (!this.data.versions.version_no) return this.getVersion(() => this.compare())
    this.compare()
  }

  private compare() {
    if (!this.data.versions.version_no) return this.toast('检查更新失败，请稍后重试', { icon: 'none' })
    checkUpdate(platform.device.appVersion(), this.data.versions)
  }

  onLogout() {
    // One question and one deletion, however often the row is tapped.
    action(this, 'delete', ({ refused: release }) =>
      platform.ui
        .modal({ title: '注销账户', content: '确认注销账户', showCancel: true, confirmText: '注销', cancelText: '取消' })
        .then((ok) => {
          if (!ok) return release()
          api.post('appapi/delete_member', {}, (res) => {
            this.toast(failed(res) ? String(res?.message ?? '') : '注销成功')
            // The server decides what deletion means; the member is signed out either way.
            this.setTimeout(() => this.leave(), 1000)
          })
        }),
    )
  }

  toLogout() {
    api.confirm('当前已登录，确定要退出？', () => this.leave())
  }

  /** The session store's logout step. */
  logout() {
    store.logout()
  }

  private leave() {
    this.logout()
    void this.switchTab(HOME)
  }
}
