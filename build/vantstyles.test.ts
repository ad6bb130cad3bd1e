/*
 * Checks the import scan on short snippets with a made-up set of styled folders, then runs the
 * whole plugin on a real page against the installed library. The second part builds its paths from
 * the working directory, so it has to start at the project root.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import vantStyles, { styleImports } from './vantstyles'

/**
 * "locale" is absent here, which is why importing Locale yields no style although it is spelled
 * like a component.
 */
const styled = new Set(['swipe', 'swipe-item', 'popup', 'action-sheet', 'date-picker'])
const has = (f: string) => styled.has(f)

describe('the widget styles a module takes with its components', () => {
  it.each([
    ["import { Swipe, SwipeItem } from 'vant'", ['vant/es/swipe/style', 'vant/es/swipe-item/style']],
    ['import {\n  Popup as VanPopup,\n  DatePicker,\n} from "vant";', ['vant/es/popup/style', 'vant/es/date-picker/style']],
    ["import { showToast, type PopupPosition, ActionSheet } from 'vant'", ['vant/es/action-sheet/style']],
    ["import type { SwipeInstance } from 'vant'", []],
    ["import { Locale } from 'vant'", []],
    ["import { Swipe } from 'vant/es/swipe'", []],
  ])('%s', (code, styles) => {
    expect(styleImports(code, has)).toEqual(styles)
  })

  it('gives the points mall view its carousel styles, which it never imported itself', () => {
    const file = join(process.cwd(), 'src/pages/creditshop/index.vue')
    const source = readFileSync(file, 'utf8')
    // Guards the checks below: with a hand-written import in the page, they would pass without the
    // plugin adding anything.
    expect(source).not.toMatch(/vant\/es\/swipe\/style/)
    const plugin = vantStyles()
    const out = (plugin.transform as (code: string, id: string) => { code: string } | undefined)(source, file)
    expect(out?.code).toMatch(/import "vant\/es\/swipe\/style";/)
    expect(out?.code).toMatch(/import "vant\/es\/swipe-item\/style";/)
    expect(existsSync(join(process.cwd(), 'node_modules/vant/es/swipe-item/style/index.mjs'))).toBe(true)
  })
})
