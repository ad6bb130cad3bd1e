import type { Page, PageEvent } from '@/platform/page'
import { log } from '@/platform/log'

// The goods and spec picker's operations for block hosts. The picker's logic is loaded on first
// use, so pages that never open it do not carry it.

type Host = Page<any>
type Op = 'specsTap' | 'number' | 'inputNumber' | 'chooseGift' | 'getCart' | 'buyNow'

/** Picker and region-picker fields of a block host, closed and at quantity 1. */
export function pickerHostState() {
  return {
    goods: {} as Record<string, any>,
    pickerOption: {} as Record<string, any>,
    total: 1 as number | string,
    specs: [] as any[],
    specsData: [] as any[],
    options: [] as any[],
    optionid: false as number | string | false,
    diyform: { fields: [] as any[], f_data: {} as Record<string, any> },
    specsTitle: '',
    active: '',
    slider: '',
    tempname: '',
    buyType: '',
    canBuy: '',
    pagepicker: '',
    minpicker: '',
    show: false,
    iphonexnavbar: '',
    limits: true,
    areas: [] as any[],
  }
}

function run(op: Op, page: Host, e: PageEvent) {
  import('@/common/goodspicker').then(
    ({ goodspicker }) => (goodspicker as any)[op]?.(e, page),
    (err) => log.error(page.route, 'goods picker failed to load', err),
  )
}

type FormOp = 'DiyFormHandler' | 'onChange' | 'selectArea' | 'bindChange' | 'onCancel' | 'onConfirm'

function runForm(op: FormOp, page: Host, e: PageEvent) {
  import('@/common/diyform/formhandler').then(
    ({ formhandler }) => {
      const fn = (formhandler as unknown as Record<string, (h: Host, e: PageEvent) => unknown>)[op]
      if (typeof fn === 'function') fn.call(formhandler, page, e)
    },
    (err) => log.error(page.route, 'form handler failed to load', err),
  )
}

/** The custom form and region picker inside the picker sheet. */
export const formOps: Record<FormOp, (page: Host, e: PageEvent) => void> = {
  DiyFormHandler: (p, e) => runForm('DiyFormHandler', p, e),
  onChange: (p, e) => runForm('onChange', p, e),
  selectArea: (p, e) => runForm('selectArea', p, e),
  bindChange: (p, e) => runForm('bindChange', p, e),
  onCancel: (p, e) => runForm('onCancel', p, e),
  onConfirm: (p, e) => runForm('onConfirm', p, e),
}

export const pickerOps: Record<Op, (page: Host, e: PageEvent) => void> = {
  specsTap: (p, e) => run('specsTap', p, e),
  number: (p, e) => run('number', p, e),
  inputNumber: (p, e) => run('inputNumber', p, e),
  chooseGift: (p, e) => run('chooseGift', p, e),
  getCart: (p, e) => run('getCart', p, e),
  buyNow: (p, e) => run('buyNow', p, e),
}
