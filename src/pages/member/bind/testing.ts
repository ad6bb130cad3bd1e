/*
 * Builds the test app for the binding pages, with a number already bound and no countdown. `bind`
 * changes single fields of the load answer, `extra` replaces whole answers.
 */
import { createTestApp, BlankPage } from '@/app/testing'

export function shop(bind: Record<string, unknown> = {}, extra: Record<string, any> = {}) {
  return createTestApp({
    api: {
      'member/bind': { error: 0, member: { mobile: '13800138000' }, binded: 1, endtime: 0, smsimgcode: 0, verifycode_img: '', ...bind },
      'sms/changemobile': { message: '短信发送成功' },
      'member/bind/submit': { error: 0 },
      ...extra,
    },
    pages: { 'pages/goods/detail/index': BlankPage, 'pages/message/auth/index': BlankPage },
  })
}
