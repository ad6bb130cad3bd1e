// Vant's toast, dialog and image preview with their styles (and its icon font): loaded on the
// first toast, dialog or preview, not with the first page.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { nextTick } from 'vue'
import { showDialog as vantDialog, showConfirmDialog as vantConfirm, closeDialog } from 'vant'
export { showToast, closeToast, showLoadingToast, showImagePreview } from 'vant'
export { closeDialog }

let named = 0
/**
 * Vant writes the title's text into `aria-labelledby`, which names nothing: the open dialogs are
 * labelled by their title element (or their message when they have none) instead.
 */
export function nameDialogs(root: ParentNode = document): void {
  for (const box of root.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')) {
    const by = box.getAttribute('aria-labelledby')
    if (by && document.getElementById(by) && box.contains(document.getElementById(by))) continue
    const label = box.querySelector<HTMLElement>('.van-dialog__header') ?? box.querySelector<HTMLElement>('.van-dialog__message')
    if (!label) continue
    if (!label.id) label.id = `app-dialog-title-${++named}`
    box.setAttribute('aria-labelledby', label.id)
  }
}

const labelled = <T>(p: Promise<T>): Promise<T> => {
  void nextTick(() => nameDialogs())
  return p
}
export const showDialog: typeof vantDialog = (o) => labelled(vantDialog(o))
export const showConfirmDialog: typeof vantConfirm = (o) => labelled(vantConfirm(o))
