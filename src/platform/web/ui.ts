import { markRaw, reactive, type Component } from 'vue'
import type { UiPort } from '../ports'
import { retrying, setLoadFailureNotice } from '../lazy'
import { modalQueue } from '../modals'

/** What the overlay code gives: Vant's imperative toast, dialog and preview. */
export interface Overlays {
  showToast(o: { message: string; duration?: number; icon?: string }): unknown
  showLoadingToast(o: { message: string; duration?: number; forbidClick?: boolean }): unknown
  closeToast(): void
  showDialog(o: Record<string, unknown>): Promise<unknown>
  showConfirmDialog(o: Record<string, unknown>): Promise<unknown>
  /** Closes the open dialog without an answer. */
  closeDialog(): void
  showImagePreview(o: { images: string[]; startPosition?: number }): unknown
}

/** The action sheet has no imperative form in Vant; the app root draws `host` from this state. */
export const sheet = reactive({
  items: [] as string[],
  show: false,
  used: false,
  resolve: undefined as undefined | ((i: number) => void),
  host: undefined as Component | undefined,
})

let sheetHost: (() => Promise<Component>) | undefined
/** The component that draws the action sheet, loaded with the first sheet asked for. */
export function setSheetHost(load: () => Promise<Component>): void {
  sheetHost = retrying('action sheet', load)
}

/** A message drawn without the overlay code, for when that code itself could not be fetched. */
export function plainNotice(text: string, ms = 2000): void {
  const el = document.createElement('div')
  el.className = 'app-plain-notice'
  el.setAttribute('role', 'alert')
  el.textContent = text
  el.style.cssText =
    'position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);z-index:100000;max-width:70%;padding:10px 16px;' +
    'border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center;pointer-events:none'
  document.body.appendChild(el)
  setTimeout(() => el.remove(), ms)
}

/**
 * The web's toasts, dialogs, loading sign, sheet and preview over Vant's overlays, which load on
 * first use. A failed load of them is fetched again at the next call; meanwhile a dialog answers
 * "cancel" and the shopper reads the network message.
 */
export function webUi(loadOverlays: () => Promise<Overlays>): Pick<
  UiPort,
  'toast' | 'hideToast' | 'modal' | 'showLoading' | 'hideLoading' | 'actionSheet' | 'previewImage'
> {
  let ready: Overlays | undefined
  const overlays = retrying('overlays', () => loadOverlays().then((v) => (ready = v)))
  // Without the overlay code (its load is what failed, most often) the message is drawn plainly.
  setLoadFailureNotice((text) => (ready ? ready.showToast({ message: text, duration: 2000 }) : plainNotice(text)))
  const use = (fn: (v: Overlays) => unknown) => void overlays().then(fn, () => undefined)
  // The open dialog's "cancel": Vant's dialog closes itself on a history step (the back button,
  // an address typed in) without answering, which would leave its caller and every later question
  // waiting; the step answers it "cancel" instead, and the next question shows.
  let cancelOpen: (() => void) | undefined
  const show = modalQueue((o) =>
    overlays().then(
      (v) =>
        new Promise<boolean>((resolve) => {
          let answered = false
          const answer = (yes: boolean) => {
            if (answered) return
            answered = true
            if (cancelOpen === cancel) cancelOpen = undefined
            resolve(yes)
          }
          const cancel = () => {
            answer(false)
            v.closeDialog()
          }
          cancelOpen = cancel
          ;(o.showCancel === false
            ? v.showDialog({ title: o.title, message: o.content, confirmButtonText: o.confirmText ?? '确定', closeOnPopstate: false })
            : v.showConfirmDialog({
                title: o.title,
                message: o.content,
                confirmButtonText: o.confirmText ?? '确定',
                cancelButtonText: o.cancelText ?? '取消',
                closeOnPopstate: false,
              })
          ).then(
            () => answer(true),
            () => answer(false),
          )
        }),
    ),
  )
  // A history step closes the open dialog and the open sheet, each answered "cancel".
  const historyStep = () => {
    cancelOpen?.()
    if (sheet.show) {
      const resolve = sheet.resolve
      sheet.show = false
      sheet.resolve = undefined
      resolve?.(-1)
    }
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', historyStep)
    window.addEventListener('hashchange', historyStep)
  }
  return {
    toast: (o) =>
      use((v) => {
        if (o.icon === 'loading') v.showLoadingToast({ message: o.title, duration: o.duration ?? 1500, forbidClick: false })
        else v.showToast({ message: o.title, duration: o.duration ?? 1500, icon: o.icon === 'success' ? 'success' : undefined })
      }),
    hideToast: () => use((v) => v.closeToast()),
    modal: show,
    showLoading: (title) => use((v) => v.showLoadingToast({ message: title ?? '加载中', duration: 0, forbidClick: true })),
    hideLoading: () => use((v) => v.closeToast()),
    actionSheet: (items) =>
      new Promise((resolve) => {
        const open = () => {
          // A sheet still open answers "cancel" before the next takes its place.
          sheet.resolve?.(-1)
          sheet.items = items
          sheet.resolve = resolve
          sheet.used = true
          sheet.show = true
        }
        if (!sheetHost) return open()
        sheetHost().then(
          (c) => {
            sheet.host ??= markRaw(c)
            open()
          },
          () => resolve(-1),
        )
      }),
    previewImage: (urls, current) =>
      use((v) => v.showImagePreview({ images: urls, startPosition: Math.max(0, current ? urls.indexOf(current) : 0) })),
  }
}

