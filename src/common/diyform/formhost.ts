import type { Page, PageEvent } from '@/platform/page'
import { formhandler } from './formhandler'

// The handlers every page with a custom form and region picker carries, forwarded to the shared
// form handler. A page extends `withDiyForm(Page<State>)` and spreads `formHostState()` into its state.

type PageBase<S extends object> = abstract new () => Page<S>

export function withDiyForm<S extends object>(Base: PageBase<S>) {
  abstract class FormHost extends Base {
    DiyFormHandler(e: PageEvent) {
      formhandler.DiyFormHandler(this, e)
    }
    onChange(e: PageEvent) {
      formhandler.onChange(this, e)
    }
    showtextarea(e: PageEvent) {
      formhandler.showtextarea(this, e)
    }
    bindTextAreaBlur(e: PageEvent) {
      formhandler.bindTextAreaBlur(this, e)
    }
    selectArea(e: PageEvent) {
      formhandler.selectArea(this, e)
    }
    bindChange(e: PageEvent) {
      formhandler.bindChange(this, e)
    }
    onCancel() {
      formhandler.onCancel(this)
    }
    onConfirm() {
      formhandler.onConfirm(this)
    }
    getIndex(text: unknown, areas: unknown) {
      return formhandler.getIndex(text, areas)
    }
  }
  return FormHost
}
