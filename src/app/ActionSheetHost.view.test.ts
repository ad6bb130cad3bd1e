// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { sheet } from '@/platform/web'
import ActionSheetHost from './ActionSheetHost.vue'

describe('the shared action sheet', () => {
  it('is a dialog with a name a screen reader reads', async () => {
    // The host takes no props here; it reads this shared object, which is filled before mounting.
    sheet.items = ['拍照', '从相册选择']
    sheet.show = true
    const w = mount(ActionSheetHost, { attachTo: document.body })
    await flushPromises()
    // Searched in the whole document, so the dialog is found even if it is rendered outside the
    // component's own element.
    const dialog = document.querySelector('[role="dialog"]')
    expect(dialog?.getAttribute('aria-label')).toBe('请选择')
    expect(dialog?.textContent).toContain('从相册选择')
    w.unmount()
    // `sheet` outlives the component, so it is closed again for whatever uses it next.
    sheet.show = false
  })
})
