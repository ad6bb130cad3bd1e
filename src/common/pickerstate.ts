import { app } from '@/app/context'

// The goods picker's host fields and their starting values, apart from its logic: a page carries
// these from its start, while the logic (goodspicker.ts) loads with the first tap that needs it.

export type PickerMode = 'goodsdetail' | 'goodslist' | 'quickbuy'

export interface PickerChoice {
  id: number | string
  title: string
}

/** The host fields the picker reads and writes. */
export interface PickerHostState {
  goods: Record<string, any>
  pickerOption: Record<string, any>
  options: any
  specs: Array<PickerChoice | undefined>
  specsData: Array<PickerChoice | undefined>
  specsTitle: string
  optionid: number | string | false
  total: number | string
  stock?: number | string
  canBuy: string
  giftid?: number | string
  diyform: { fields: any[]; f_data: Record<string, any> }
  id?: number | string
  pagepicker: string
  minpicker: string
  modeltakeout?: string
  buyType?: string
  tempname: string
  active: string
  slider: string
  show: boolean
  isSelected?: boolean
  quickbuy?: boolean
  formdataval?: { diyformdata: Record<string, any> }
  iphonexnavbar: string
  now: number
  text?: string
  TesselToast: { show: boolean; text: string }
}

/** The class of the home-indicator padding, the same on every sheet (the region sheet styles it too). */
export const IPHONEX_NAVBAR = 'tsl-iphonex-navbar'

/** Starting values of the picker's host fields (the sheet closed, quantity 1). */
export function pickerState(): Omit<PickerHostState, 'TesselToast'> {
  return {
    goods: {},
    pickerOption: {},
    options: [],
    specs: [],
    specsData: [],
    specsTitle: '',
    optionid: false,
    total: 1,
    stock: '',
    canBuy: '',
    diyform: { fields: [], f_data: {} },
    pagepicker: '',
    minpicker: '',
    tempname: '',
    active: '',
    slider: '',
    show: false,
    // the home-indicator padding on notched phones, by the class every sheet uses
    iphonexnavbar: app.getCache('isIpx') ? IPHONEX_NAVBAR : '',
    now: Math.floor(Date.now() / 1000),
  }
}
