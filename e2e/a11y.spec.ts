/*
 * Opens the shop's pages in a real browser and measures what is drawn. Two collectors return lists
 * of findings: `audit` computes sizes, colours and contrast inside the page, and
 * `clickRowsNotLinks` asks the browser's debugger for listeners that page script can't see. The
 * tests built on a page table sign in, wait for a text that shows the page has rendered, and
 * expect no findings. The cart has to be filled after the sign-in and before its page is opened.
 * The other tests check single behaviours directly: zoom, dialog names, link clicks, tap areas.
 */
import { test, expect, type Page } from '@playwright/test'
import { returningUser, signIn } from './helpers'

// Readable and reachable on a small phone: text keeps its contrast and a 12px floor, pictures
// and dialogs carry names, page links carry their address, and pinch zoom stays.

test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 })

interface Finding { text: string; why: string }

/** Every visible text on screen measured against the background it is drawn on. */
function audit(page: Page): Promise<Finding[]> {
  // This callback is sent to the browser as text, so it can't use anything from the module's
  // scope. That is why every colour helper is defined inside it, and why the result is plain
  // strings that survive the trip back.
  return page.evaluate(() => {
    type Rgba = [number, number, number, number]
    const parse = (c: string): Rgba | null => {
      // Reads the rgb()/rgba() form of computed colours: "rgba(0, 0, 0, 0.5)" gives [0, 0, 0,
      // 0.5], and "rgb(51, 51, 51)" gets alpha 1. Any other notation gives null, and callers then
      // leave that colour out.
      const m = c.match(/rgba?\(([^)]+)\)/)
      if (!m) return null
      const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number)
      return [p[0], p[1], p[2], p[3] ?? 1]
    }
    const over = (top: Rgba, under: Rgba): Rgba => {
      // Blends by the top colour's alpha and takes `under` as opaque: half-transparent black over
      // white gives 127.5 in each channel, with alpha 1.
      const a = top[3]
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1]
    }
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The channels are
    // made linear before they are weighted, so the alpha is ignored and callers blend first.
    const lum = (c: Rgba) => {
      const ch = c.slice(0, 3).map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2]
    }
    // a gradient is measured at its lightest stop, where white text reads worst
    const lightest = (image: string): Rgba | null => {
      const stops = (image.match(/rgba?\([^)]+\)/g) ?? []).map(parse).filter((c): c is Rgba => !!c)
      if (!stops.length) return null
      // White lies under the stops only for comparing them; the winner is returned with its own
      // alpha. On a tie the earlier stop stays.
      return stops.reduce((a, b) => (lum(over(b, [255, 255, 255, 1])) > lum(over(a, [255, 255, 255, 1])) ? b : a))
    }
    // the colour under an element: its own and its ancestors' fills (a gradient at its lightest
    // stop), or null over a picture or a gradient the back office set (it arrives inline and stays)
    const background = (el: Element | null): Rgba | null => {
      // Filled from the element outwards, so the nearest fill comes first. The walk ends at the
      // first opaque fill, since nothing behind it shows.
      const layers: Rgba[] = []
      for (let e = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e)
        if (/url\(/.test(cs.backgroundImage)) return null
        const own = (e as HTMLElement).style
        if (own && /gradient|url\(/.test(own.background || own.backgroundImage)) return null
        if (cs.backgroundImage !== 'none') {
          const g = lightest(cs.backgroundImage)
          if (g) {
            // The gradient counts as opaque whatever its stop's alpha, which is why the walk can
            // end here.
            layers.push([g[0], g[1], g[2], 1])
            break
          }
        }
        const c = parse(cs.backgroundColor)
        // An element without a fill computes to a colour of alpha 0; it adds no layer and the walk
        // goes on to its parent.
        if (c && c[3] > 0) {
          layers.push(c)
          if (c[3] >= 1) break
        }
      }
      // Painting starts from a white canvas and goes from the outermost layer inwards, hence the
      // reverse. Blending in the other order would let an ancestor's fill cover the element's own.
      let out: Rgba = [255, 255, 255, 1]
      for (const l of layers.reverse()) out = over(l, out)
      return out
    }
    // the browser's own link and visited colours, drawn where no stylesheet set one
    const BROWSER_LINK = ['0,0,238', '85,26,139', '0,0,255']
    const out: { text: string; why: string }[] = []
    const seen = new Set<Element>()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      const text = (n.textContent ?? '').trim()
      // Size and colour belong to the element, so its first text that isn't blank stands for all
      // of its text nodes.
      if (!el || !text || seen.has(el)) continue
      seen.add(el)
      const r = el.getBoundingClientRect()
      // Only the part of the page in the viewport counts, without scrolling. A box that is partly
      // visible is still measured.
      if (!r.width || !r.height || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue
      const cs = getComputedStyle(el)
      if (cs.visibility === 'hidden' || Number(cs.opacity) === 0 || el.closest('[aria-hidden="true"], [disabled], .van-toast, #splash')) continue
      let hidden = false
      // Opacity isn't inherited: a child of a faded-out box still computes to 1. Each ancestor has
      // to be asked in turn.
      for (let e: Element | null = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.1) hidden = true
      if (hidden) continue
      const size = parseFloat(cs.fontSize)
      // The small margin under 12 lets a fractional size such as 11.96px pass, while 11.9px is
      // reported. This runs before lone signs are skipped, so they are held to the floor too.
      if (size < 11.95) out.push({ text, why: `${size}px` })
      // a lone sign ("-" at a stepper's limit) is a glyph, not text to read, as Lighthouse counts it
      if (!/[\p{L}\p{N}]/u.test(text)) continue
      const fg = parse(cs.color)
      // Recorded before the background is looked up, so a default link colour is reported even
      // over a picture, where contrast can't be computed.
      if (fg && BROWSER_LINK.includes(`${fg[0]},${fg[1]},${fg[2]}`)) out.push({ text, why: `the browser's link colour ${cs.color}` })
      const bg = background(el)
      if (!bg || !fg) continue
      // Translucent text is blended with its background first, because that mix is what the reader
      // sees.
      const a = lum(over(fg, bg))
      const b = lum(bg)
      // Runs from 1 for equal colours to 21 for black on white. For rgb(153, 153, 153) on white
      // the luminances are about 0.319 and 1, so 1.05 / 0.369 gives 2.85, which is reported at any
      // text size.
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      // WCAG's large text: 18pt is 24px, and 14pt bold is about 18.66px. Such text needs a ratio
      // of 3, other text 4.5.
      const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700)
      if (ratio < (large ? 3 : 4.5)) out.push({ text, why: `contrast ${ratio.toFixed(2)} (${cs.color} on rgb(${bg.slice(0, 3).join(', ')}))` })
    }
    // These two checks cover the whole document, not just the viewport. Only the attribute's
    // presence counts, so an empty alt, the mark of a decorative picture, passes.
    for (const img of document.querySelectorAll('img')) if (!img.hasAttribute('alt')) out.push({ text: img.src, why: 'picture without alt' })
    for (const a of document.querySelectorAll('a')) if (!a.hasAttribute('href') && !a.hasAttribute('role')) out.push({ text: a.textContent?.trim() ?? '', why: 'link without an address' })
    return out
  })
}

/**
 * Every element on screen that takes a click (its listeners read through the browser's debugger)
 * and is neither a link with an address nor a control a keyboard reaches: a `div` row, a
 * `role="link"` box or a `data-url` button is reported with its text.
 */
async function clickRowsNotLinks(page: Page): Promise<Finding[]> {
  // A raw DevTools session, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page)
  try {
    // Without returnByValue the answer is a handle to the array in the page, not a copy. The
    // debugger calls below need live elements.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `[...document.querySelectorAll('body *')].filter((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(e).visibility !== 'hidden' })`,
    })
    // Lists the array's entries as properties named "0", "1" and so on, each with its own handle.
    // Other properties, such as "length", are dropped by the digits test in the loop.
    const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
    const out: Finding[] = []
    for (const item of items) {
      const id = item.value?.objectId
      if (!/^\d+$/.test(item.name) || !id) continue
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: id })
      // a capture-phase listener on a box sees the taps meant for the controls inside it
      if (!listeners.some((l) => l.type === 'click' && !l.useCapture)) continue
      // The function travels as text and runs with the element as `this`; its backslashes are
      // doubled so that one is left when the page parses it. An `<a>` with an address passes
      // first. After that `opens` outweighs `control`: a real button with data-url is still
      // reported, because it leads to a page without being a link. A finding's text looks like
      // "div.row" followed by up to 30 characters of the label.
      const { result: found } = await cdp.send('Runtime.callFunctionOn', {
        objectId: id,
        returnByValue: true,
        functionDeclaration: `function () {
          const tag = this.tagName.toLowerCase()
          const role = this.getAttribute('role')
          const opens = this.hasAttribute('data-url') || role === 'link'
          if (tag === 'a' && this.hasAttribute('href')) return null
          const control = ['button', 'input', 'select', 'textarea', 'label', 'summary'].includes(tag) ||
            (['button', 'tab', 'checkbox', 'radio', 'switch', 'option', 'menuitem'].includes(role) && this.tabIndex >= 0) ||
            // a tab strip is one Tab stop: its other tabs are reached by the arrows
            (role === 'tab' && !!this.closest('[role=tablist]')?.querySelector('[role=tab][tabindex="0"]'))
          if (control && !opens) return null
          const text = (this.getAttribute('aria-label') || this.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 30)
          return { text: tag + (this.className && typeof this.className === 'string' ? '.' + this.className.trim().split(/\\s+/)[0] : '') + ' ' + text, why: opens ? 'opens a page but is not an <a>' : 'takes a tap but is neither a link nor a control' }
        }`,
      })
      if (found.value) out.push(found.value as Finding)
    }
    return out
  } finally {
    // Runs even when a debugger call throws, so the session doesn't outlive the check.
    await cdp.detach()
  }
}

// the cart with lines in it, not only its empty state
async function fillCart(page: Page) {
  // Runs in the page so that the relative address and the member's cookies apply; the page must
  // already be on the shop and signed in. The posts go one after the other, and the error codes
  // come back as numbers.
  const added = await page.evaluate(async () => {
    const post = (id: number) =>
      fetch('/app/zv_shop_api.php?i=1&r=member/cart/add', { method: 'POST', credentials: 'include', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `id=${id}&total=1` }).then((r) => r.json())
    return [await post(102), await post(105)].map((a) => Number(a.error))
  })
  expect(added).toEqual([0, 0])
}

/**
 * Name for reports and screenshots, address, and a text that appears once the page has its data.
 * The cart's pattern needs a count above zero: "结算(2)" matches and "结算(0)" doesn't, so an empty
 * cart is never what gets measured.
 */
const PAGES: Array<[string, string, RegExp | string]> = [
  ['home', '/#/pages/index/index', '搜索赣南脐橙、车厘子'],
  ['goods list', '/#/pages/goods/index/index', /赣南脐橙/],
  ['goods detail', '/#/pages/goods/detail/index?id=101', '加入购物车'],
  ['member centre', '/#/pages/member/index/index', '待付款'],
  ['cart', '/#/pages/member/cart/index', /结算\([1-9]\d*\)/],
]

// the pages whose own colours were too light: tabs, stock shares, the address and group-buy buttons
const COLOURED: Array<[string, string, RegExp | string]> = [
  ['coupon centre', '/#/pages/sale/coupon/index/index', '鲜果满59减10'],
  ['store list', '/#/pages/store/index', '西湖文化广场店'],
  ['address choice', '/#/pages/member/address/select', '获取微信收货地址'],
  ['group-buy goods', '/#/groups/goods/index?id=202', '单独购买'],
  ['draws', '/#/pages/lottery/index', '所有抽奖'],
]

test('pages with colours of their own keep their contrast at 320 wide', async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  // Sign-in has to leave the login page before the next address is opened, or the navigation could
  // cut it short.
  await page.waitForURL((u) => !u.hash.includes('account/login'))
  for (const [name, address, shown] of COLOURED) {
    await page.goto(address)
    await expect(page.getByText(shown).first()).toBeVisible()
    // Quiet network is waited for at best effort: a page that keeps requesting runs into the
    // timeout, and the check goes on.
    await page.waitForLoadState('networkidle').catch(() => undefined)
    await page.waitForTimeout(300)
    // A soft expectation fails the test but lets the loop finish, so one run reports every page.
    expect.soft(await audit(page), name).toEqual([])
  }
})

test('the first pages read at 320 wide: contrast, a 12px floor, named pictures, links with addresses', async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await page.waitForURL((u) => !u.hash.includes('account/login'))
  await fillCart(page)
  for (const [name, address, shown] of PAGES) {
    await page.goto(address)
    await expect(page.getByText(shown).first()).toBeVisible()
    await page.waitForLoadState('networkidle').catch(() => undefined)
    await page.waitForTimeout(300)
    expect.soft(await audit(page), name).toEqual([])
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
  }
})

test('the first pages draw what takes a tap as a link or a control: no clickable div rows, no role="link" boxes', async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await page.waitForURL((u) => !u.hash.includes('account/login'))
  await fillCart(page)
  // Only pages with findings get a key, so an empty object means all passed, and a failure shows
  // the rows of each page together.
  const found: Record<string, Finding[]> = {}
  for (const [name, address, shown] of PAGES) {
    await page.goto(address)
    await expect(page.getByText(shown).first()).toBeVisible()
    await page.waitForLoadState('networkidle').catch(() => undefined)
    const rows = await clickRowsNotLinks(page)
    if (rows.length) found[name] = rows
  }
  expect(found).toEqual({})
})

test('zoom is allowed and the document says its language and what the shop is', async ({ page }) => {
  await returningUser(page)
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // Pinch zoom must stay possible: "maximum-scale=1.0" fails, "maximum-scale=5" passes.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/)
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /果/)
  // `manipulation` keeps panning and pinch zoom and gives up only double-tap zoom.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation')
})

test('a first visit: the privacy prompt is named by its title', async ({ page }) => {
  // `returningUser` is left out on purpose here, since the prompt belongs to a first visit.
  await page.goto('/')
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible()
})

test('a goods link carries the page address; a tap opens it once through the app, a ctrl-click is left to the browser', async ({ page, context }) => {
  await returningUser(page)
  await page.goto('/#/pages/index/index')
  const link = page.locator('a.goods__title[href="#/pages/goods/detail/index?id=101"]').first()
  await expect(link).toBeVisible()
  const before = await page.evaluate(() => history.length)
  await link.click()
  await expect(page).toHaveURL(/#\/pages\/goods\/detail\/index\?id=101$/)
  await expect(page.getByText('加入购物车')).toBeVisible()
  // one entry: the app's own push, not a second one by the link's address
  expect(await page.evaluate(() => history.length)).toBe(before + 1)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The wait is set up before the click; a tab that opened sooner would otherwise be missed.
  const opened = context.waitForEvent('page')
  await page.locator('a.goods__title[href="#/pages/goods/detail/index?id=101"]').first().click({ modifiers: ['Control'] })
  const tab = await opened
  await expect(tab).toHaveURL(/#\/pages\/goods\/detail\/index\?id=101$/)
  // the page itself stayed where it was
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a dialog is named by its title and confirms in the theme red', async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await page.waitForURL((u) => !u.hash.includes('account/login'))
  await page.goto('/#/pages/member/address/index')
  await page.getByRole('button', { name: '删除', exact: true }).first().click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toBeVisible()
  const confirm = dialog.getByRole('button', { name: '确定' })
  await expect(confirm).toHaveCSS('color', 'rgb(212, 42, 42)')
  // Leaves by cancel, so the deletion is never confirmed.
  await dialog.getByRole('button', { name: '取消' }).click()
})

test('text actions are red words with a tap area of at least 32px, never blue underlined links', async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await page.waitForURL((u) => !u.hash.includes('account/login'))
  const roads: Array<[string, string[]]> = [
    ['/#/pages/member/address/index', ['删除', '编辑']],
    ['/#/pages/member/withdraw/index', ['全部提现']],
    ['/#/pages/member/card/index', ['明细详情']],
    ['/#/pages/member/card/give/index', ['全部赠送', '赠送记录']],
  ]
  for (const [address, names] of roads) {
    await page.goto(address)
    for (const name of names) {
      const control = page.getByText(name, { exact: true }).first()
      await expect(control).toBeVisible()
      const box = (await control.boundingBox())!
      // The shorter side decides: a box of 60 by 28 fails.
      expect(Math.min(box.width, box.height), `${name} on ${address}`).toBeGreaterThanOrEqual(32)
      const look = await control.evaluate((e) => ({ color: getComputedStyle(e).color, line: getComputedStyle(e).textDecorationLine }))
      expect(look.color, name).not.toBe('rgb(25, 137, 250)')
      expect(look.color, name).not.toBe('rgb(0, 0, 238)')
      expect(look.line, name).toBe('none')
    }
  }
  // Relies on the page the loop opened last, so the address with 全部赠送 has to stay at the end of
  // `roads`.
  await expect(page.getByText('全部赠送', { exact: true })).toHaveCSS('color', 'rgb(212, 42, 42)')
})

test('small controls keep their look and take taps 32px across', async ({ page }) => {
  await returningUser(page)
  await signIn(page)
  await page.waitForURL((u) => !u.hash.includes('account/login'))
  // the cart draws 编辑 only with lines in it
  await page.evaluate(() =>
    fetch('/app/zv_shop_api.php?i=1&r=member/cart/add', { method: 'POST', credentials: 'include', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'id=102&total=1' }),
  )
  const roads: Array<[string, string[]]> = [
    ['/#/pages/member/index/index', ['充值', '转账', '提现', '兑换']],
    ['/#/pages/goods/detail/index?id=101', ['视频', '图片']],
    ['/#/pages/member/cart/index', ['编辑']],
  ]
  for (const [address, names] of roads) {
    await page.goto(address)
    for (const name of names) {
      const control = page.getByRole('button', { name, exact: true }).or(page.getByRole('link', { name, exact: true })).first()
      await expect(control).toBeVisible()
      // elementFromPoint works in viewport coordinates and gives null outside them, which would
      // count as a miss.
      await control.scrollIntoViewIfNeeded()
      // every point 15px from the middle, each way, lands on the control
      const missed = await control.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        // Keeps the points that miss, so an empty list is a pass. A label 20px high centred at y =
        // 100 spans 90 to 110 while the probes fall at 85 and 115; it passes only if its tap area
        // reaches beyond its drawn text. A hit on a child counts as the control.
        return [[x, y - 15], [x, y + 15], [x - 15, y], [x + 15, y]].filter(([px, py]) => {
          const hit = document.elementFromPoint(px, py)
          return !hit || !(hit === el || el.contains(hit))
        })
      })
      expect(missed, `${name} on ${address}`).toEqual([])
    }
  }
})

