/*
 * Exercises the update flow from comparing versions to installing a package. Two tables pin
 * isNewer and isTrustedUpdateUrl, the checks that checkUpdate and onDownloadApp depend on. The
 * flow tests each build their own test app, start a step and call settle() before looking, because
 * those two functions return nothing to await. Dialogs are answered through t.ui, and what reached
 * the device is read from t.controls.
 */
import { describe, it, expect } from 'vitest'
import { createTestApp } from './testing'
import { isNewer, isTrustedUpdateUrl, checkUpdate, onDownloadApp } from './update'
import { raw } from './cache'
import { config } from './config'
import { app } from './context'

describe('version comparison', () => {
  // A part left out counts as 0, so '1.0' becomes [1, 0, 0] and its last 0 is not above the 8 of
  // '1.0.8'. Parts are compared as numbers: 10 beats 8 in '1.0.10', which a text comparison would
  // get wrong.
  it.each([
    ['1.0.8', '1.0.9', true],
    ['1.0.8', '1.1.0', true],
    ['1.0.8', '2.0.0', true],
    ['1.0.8', '1.0.8', false],
    ['1.0.8', '1.0.10', true],
    ['1.2.0', '1.1.9', false],
    ['1.0.8', '', false],
    ['1.0.8', '1.0', false],
    ['1.0.8', 'x.y.z', false],
    ['1.0.8', '1.1', true],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2.3', '1.2.10', true],
  ])('%s against %s is newer: %s', (own, reported, newer) => {
    expect(isNewer(own, reported)).toBe(newer)
  })
})

describe('update links', () => {
  it.each([
    [`https://${config.shopHost}/app.apk`, true],
    ['https://apps.apple.com/app/id1', true],
    [`http://${config.shopHost}/app.apk`, false],
    ['https://evil.example/app.apk', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s is trusted: %s', (url, ok) => {
    expect(isTrustedUpdateUrl(url)).toBe(ok)
  })
})

describe('app update', () => {
  const pkg = `https://${config.shopHost}/orchalune.apk`

  it('asks before updating and says so when the app is up to date', async () => {
    const t = createTestApp()
    checkUpdate('1.0.8', { version_no: '1.0.8' })
    await t.settle()
    expect(t.ui.modal?.content).toBe('您当前就是最新版本')
    await t.ui.answer()
    checkUpdate('1.0.8', { version_no: '1.1.0', android_file: pkg })
    await t.settle()
    expect(t.ui.modal).toMatchObject({ title: '发现新版本', confirmText: '更新', cancelText: '暂不更新' })
    await t.ui.answer(false)
    expect(t.controls.installed).toEqual([])
  })

  it('downloads and installs the package where the shell can install, opens the link elsewhere', async () => {
    const t = createTestApp()
    t.controls.canInstall = true
    onDownloadApp({ android_file: pkg })
    await t.settle()
    expect(t.controls.installed).toHaveLength(1)
    t.controls.canInstall = false
    onDownloadApp({ android_file: pkg })
    await t.settle()
    expect(t.controls.opened).toEqual([pkg])
  })

  it('reports a failed download and refuses a foreign package address', async () => {
    const t = createTestApp({ quiet: true })
    t.controls.canInstall = true
    t.controls.download = { status: 404 }
    onDownloadApp({ android_file: pkg })
    await t.settle()
    expect(t.ui.modal?.content).toBe('更新失败')
    await t.ui.answer()
    // The 404 before this still resolves the download, so it is the status check that calls
    // fail(), and finally() hides the loading. The foreign address is refused earlier, before any
    // loading is shown.
    onDownloadApp({ android_file: 'https://evil.example/x.apk' })
    await t.settle()
    expect(t.ui.modal?.content).toBe('更新失败')
    expect(t.controls.installed).toEqual([])
    expect(t.ui.loading).toBe(false)
  })

  it('on iOS asks for a restart and opens the store link', async () => {
    const t = createTestApp()
    // onDownloadApp picks its branch from this cached record, so it has to be set before the call.
    raw.set('systemInfo', { platform: 'ios' })
    onDownloadApp({ ios_url: 'https://apps.apple.com/app/id1' })
    await t.settle()
    expect(t.controls.opened).toEqual(['https://apps.apple.com/app/id1'])
    expect(t.ui.modal?.content).toBe('请在更新完成后重启应用')
    await t.ui.answer()
    expect(t.controls.exited).toBe(true)
  })

  it('reached through the app context, the update code loads on the offer and runs the same steps', async () => {
    const t = createTestApp()
    await t.settle()
    raw.set('systemInfo', { platform: 'ios' })
    const offered = app.onDownloadApp({ ios_url: 'https://apps.apple.com/app/id1' })
    // Holds only before the await: the offer has to load the update code first, whereas a direct
    // onDownloadApp call opens the link synchronously.
    expect(t.controls.opened).toEqual([])
    await offered
    await t.settle()
    expect(t.controls.opened).toEqual(['https://apps.apple.com/app/id1'])
    expect(t.ui.modal?.content).toBe('请在更新完成后重启应用')
  })
})
