import type { Page, PageEvent } from '@/platform/page'
import { platform } from '@/platform/ports'
import { pickerState } from './pickerstate'
import { withGoodsPicker } from './pickerlazy'
import { formhandler, formHostState, withForm, type PageBase } from './diyform/formhandler'

// What every page that opens the goods picker carries: the picker's and the custom
// form's state, and the handlers their views call, forwarded to the shared logic. A page extends
// `withPicker(Page<State>)`, spreads `pickerHostState()` into its state and draws
// `<PickerSheets />`; it may override a handler where it must (quick buy closes its own way).

/** Picker, custom form and region picker fields, closed and at quantity 1. */
export function pickerHostState() {
  return { ...formHostState(), ...pickerState() }
}

/**
 * Runs `open` once the platform's user-information permission allows it; where the platform has
 * no such permission (the web) it counts as granted.
 */
export function whenUserInfoAllowed(open: () => void, refused?: () => void): void {
  if (!platform.wechat.available()) return open()
  platform.wechat.getSetting().then(
    (s) => (s?.['scope.userInfo'] === false ? refused?.() : open()),
    () => refused?.(),
  )
}

export function withPicker<B extends PageBase>(Base: B) {
  abstract class PickerHost extends withForm(Base) {
    specsTap(e: PageEvent) {
      void withGoodsPicker((p) => p.specsTap(e, this))
    }
    chooseGift(e: PageEvent) {
      void withGoodsPicker((p) => p.chooseGift(e, this))
    }
    number(e: PageEvent) {
      void withGoodsPicker((p) => p.number(e, this))
    }
    inputNumber(e: PageEvent) {
      void withGoodsPicker((p) => p.inputNumber(e, this))
    }
    getCart(e: PageEvent) {
      void withGoodsPicker((p) => p.getCart(e, this))
    }
    buyNow(e: PageEvent) {
      void withGoodsPicker((p) => p.buyNow(e, this))
    }
    /** "确定" in select mode; only the goods detail page opens the picker in that mode. */
    select() {}
    /** Closes the picker sheet (a tap on the mask). */
    emptyActive() {
      this.setData({ active: '', tempname: '', slider: 'out', specsTitle: '' })
    }
    onChange(e: PageEvent) {
      formhandler.onChange(this, e)
    }
  }
  return PickerHost
}

export type PickerHostPage = InstanceType<ReturnType<typeof withPicker<typeof Page<Record<string, any>>>>>
