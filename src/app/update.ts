import { platform } from '@/platform/ports'
import { log } from '@/platform/log'
import { config } from './config'
import { raw } from './cache'

export interface VersionRecord {
  version_no?: string
  ios_url?: string
  android_file?: string
}

// major.minor.patch as numbers; a part left out reads as 0 ("1.2" is 1.2.0), a part that is there
// but no number stays NaN, so no test that uses it holds.
function parts(version: string): number[] {
  const p = String(version ?? '').split('.').map((x) => parseInt(x, 10))
  while (p.length < 3) p.push(0)
  return p
}

/** True when the reported major.minor.patch is newer; a bad part makes its test false. */
export function isNewer(own: string, reported: string): boolean {
  const a = parts(own)
  const b = parts(reported)
  if (b[0] > a[0]) return true
  if (b[0] === a[0] && b[1] > a[1]) return true
  return b[0] === a[0] && b[1] === a[1] && b[2] > a[2]
}

/** Update links are followed only over https on the shop's host or a configured one. */
export function isTrustedUpdateUrl(url: unknown): url is string {
  try {
    const u = new URL(String(url ?? ''))
    const host = u.host.toLowerCase()
    return u.protocol === 'https:' && (host === config.shopHost || config.updateHosts.includes(host))
  } catch {
    return false
  }
}

function fail() {
  platform.ui.modal({ title: '提示', content: '更新失败', showCancel: false })
}

const STATES: Record<number, string> = { 1: '开始下载', 2: '链接到服务器...', 4: '监听下载完成' }

export function onDownloadApp(versions: VersionRecord): void {
  const info = raw.get('systemInfo') || {}
  if (String(info.platform).toLowerCase() === 'ios') {
    platform.ui.modal({ title: '提示', content: '请在更新完成后重启应用', showCancel: false }).then(() => platform.device.exit())
    if (isTrustedUpdateUrl(versions.ios_url)) platform.device.openUrl(versions.ios_url)
    else log.warn('update', 'refused update link')
    return
  }
  const file = versions.android_file
  if (!isTrustedUpdateUrl(file)) {
    log.warn('update', 'refused update package address')
    return fail()
  }
  // Without an installer (a browser) the package link is opened instead.
  if (!platform.device.canInstall()) return void platform.device.openUrl(file)
  platform.ui.showLoading('正在更新，大约需要1-5分钟')
  platform.http
    .download({
      url: file,
      timeoutMs: config.timeoutMs,
      onProgress: (_p, state) => STATES[state] && log.info('update', STATES[state]),
    })
    .then(
      (res) => {
        if (res.status === 200 && res.file) platform.device.installPackage(res.file)
        else fail()
      },
      () => fail(),
    )
    .finally(() => platform.ui.hideLoading())
}

/** The settings page's "检查更新". */
export function checkUpdate(own: string, versions: VersionRecord | undefined | null): void {
  if (versions && isNewer(own, String(versions.version_no ?? ''))) {
    platform.ui
      .modal({ title: '发现新版本', content: '确认下载更新', showCancel: true, cancelText: '暂不更新', confirmText: '更新' })
      .then((ok) => (ok ? onDownloadApp(versions) : log.info('update', '稍后更新')))
  } else platform.ui.modal({ content: '您当前就是最新版本', showCancel: false })
}
