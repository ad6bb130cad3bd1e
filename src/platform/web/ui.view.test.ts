// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { webUi, sheet, setSheetHost, type Overlays } from './ui'

function overlays() {
  const dialogs: Array<{ message: unknown; options: Record<string, unknown>; resolve(): void; reject(): void }> = []
  const toasts: string[] = []
  let closed = 0
  const v: Overlays = {
    showToast: (o) => toasts.push(o.message),
    showLoadingToast: (o) => toasts.push(o.message),
    closeToast: () => undefined,
    showDialog: (o) => new Promise<void>((resolve, reject) => dialogs.push({ message: o.message, options: o, resolve, reject })),
    showConfirmDialog: (o) => new Promise<void>((resolve, reject) => dialogs.push({ message: o.message, options: o, resolve, reject })),
    // As Vant's: the dialog goes, its promise is never settled.
    closeDialog: () => void closed++,
    showImagePreview: () => undefined,
  }
  return { v, dialogs, toasts, closed: () => closed }
}
/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved promises
 * has finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const notices = () => [...document.querySelectorAll('.app-plain-notice')].map((n) => n.textContent)

beforeEach(() => {
  // Plain notices stay for two seconds, longer than a test takes, so leftovers of an earlier case
  // are cleared.
  document.body.innerHTML = ''
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('web overlays', () => {
  it('a failed load of the overlay code says the network message, cancels, and loads again on the next use', async () => {
    const o = overlays()
    let calls = 0
    // Only the first load rejects; the second hands over the fake.
    const ui = webUi(() => (++calls === 1 ? Promise.reject(new Error('Unable to preload CSS')) : Promise.resolve(o.v)))
    // The caller gets false rather than a rejection, so a payment question that could not be shown
    // counts as not confirmed.
    await expect(ui.modal({ content: '确认要支付吗?' })).resolves.toBe(false)
    await tick()
    // No overlay code has arrived yet, so the message must come from the plain notice and not from
    // a toast.
    expect(notices()).toEqual(['网络连接失败，请稍后重试'])

    const answer = ui.modal({ content: '确认要支付吗?' })
    await tick()
    // The failed load was not kept as the final result: the second question caused a second fetch.
    expect(calls).toBe(2)
    expect(o.dialogs.map((d) => d.message)).toEqual(['确认要支付吗?'])
    o.dialogs[0].resolve()
    await expect(answer).resolves.toBe(true)
    ui.toast({ title: '支付成功' })
    await tick()
    expect(o.toasts).toEqual(['支付成功'])
  })

  it('a second question waits for the first: each caller hears its own answer', async () => {
    const o = overlays()
    const ui = webUi(() => Promise.resolve(o.v))
    const first = ui.modal({ content: '确认要支付吗?' })
    const second = ui.modal({ content: '不能使用微信支付!', showCancel: false })
    await tick()
    // Both questions have been asked, but only the first is drawn while it waits for its answer.
    expect(o.dialogs.map((d) => d.message)).toEqual(['确认要支付吗?'])
    // A rejected Vant dialog means cancel, which reaches the caller as false and not as an error.
    o.dialogs[0].reject()
    await expect(first).resolves.toBe(false)
    await tick()
    expect(o.dialogs.map((d) => d.message)).toEqual(['确认要支付吗?', '不能使用微信支付!'])
    o.dialogs[1].resolve()
    await expect(second).resolves.toBe(true)
  })

  it('an action sheet whose code failed to load answers cancel, and opens on the next try', async () => {
    const host = { name: 'SheetHost' }
    let calls = 0
    setSheetHost(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(host)))
    const ui = webUi(() => Promise.resolve(overlays().v))
    await expect(ui.actionSheet(['拍照', '相册'])).resolves.toBe(-1)
    // The failed load answered before the sheet state was touched, so nothing is left half open.
    expect(sheet.show).toBe(false)
    const chosen = ui.actionSheet(['拍照', '相册'])
    await tick()
    expect([sheet.show, sheet.items, sheet.host]).toEqual([true, ['拍照', '相册'], host])
    // Takes the part of the drawn sheet, which would report the tapped index: 1 is the second
    // item.
    sheet.resolve?.(1)
    await expect(chosen).resolves.toBe(1)
  })

  it.each(['popstate', 'hashchange'])('a dialog closed by a history step (%s) answers "cancel", and the next question shows', async (step) => {
    const o = overlays()
    const ui = webUi(() => Promise.resolve(o.v))
    const alert = ui.modal({ content: '当前环境不支持微信操作!', showCancel: false })
    const confirm = ui.modal({ content: '确认要支付吗?' })
    await tick()
    // The widget never closes itself on the step: the step is ours to answer.
    expect(o.dialogs[0].options.closeOnPopstate).toBe(false)
    window.dispatchEvent(new Event(step))
    await expect(alert).resolves.toBe(false)
    // The step both answered the caller and closed the widget, once.
    expect(o.closed()).toBe(1)
    await tick()
    expect(o.dialogs.map((d) => d.message)).toEqual(['当前环境不支持微信操作!', '确认要支付吗?'])
    o.dialogs[1].resolve()
    await expect(confirm).resolves.toBe(true)
    // A step with no dialog open closes nothing, and a late answer of the closed one changes nothing.
    o.dialogs[0].resolve()
    // The answered dialog is no longer registered as open, so the count of closings stays at 1.
    window.dispatchEvent(new Event(step))
    expect(o.closed()).toBe(1)
  })

  it('an action sheet closed by a history step answers -1', async () => {
    setSheetHost(() => Promise.resolve({ name: 'SheetHost' }))
    const ui = webUi(() => Promise.resolve(overlays().v))
    const chosen = ui.actionSheet(['拍照', '相册'])
    await tick()
    expect(sheet.show).toBe(true)
    // Each webUi made by the earlier cases still listens on window and shares this one sheet. The
    // first listener answers and clears it, and the others find it closed.
    window.dispatchEvent(new Event('popstate'))
    await expect(chosen).resolves.toBe(-1)
    expect(sheet.show).toBe(false)
  })
})
