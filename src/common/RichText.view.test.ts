// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify cannot sanitise on happy-dom's DOM and passes markup through.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { cleanStyle, fitRichText, safeRichText } from './richtext'
import { createTestApp, BlankPage } from '@/app/testing'
import { PAGE_KEY } from '@/platform/view'

describe('rich text', () => {
  it('drops scripts, event attributes and javascript: links before drawing', () => {
    const w = mount(RichText, {
      props: { html: '<p onclick="steal()">鲜橙<script>steal()</script><a href="javascript:steal()">x</a><img src="a.jpg" onerror="steal()" width="900" style="width:900px"></p>' },
    })
    const html = w.find('.rich-text').html()
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/)
    expect(html).toContain('鲜橙')
    // Fitting removes the fixed width of 900 in both places, attribute and style, so a wide
    // picture cannot push past the screen.
    expect(w.find('img').attributes('style')).toContain('max-width:100%')
    expect(w.find('img').attributes('width')).toBeUndefined()
  })

  it('names a picture the shop left unnamed as decoration, and keeps a name it gave', () => {
    // An empty alt tells a screen reader to skip the picture; with no alt at all it may read out
    // the file name.
    const out = safeRichText('<p><img src="a.jpg"><img src="b.jpg" alt="产地实拍"></p>')
    expect(out).toContain('src="a.jpg" alt=""')
    expect(out).toContain('alt="产地实拍"')
  })

  // The rows vary the quotes, the order of the attributes and an existing placeholder `src`, which
  // must lose to the `data-lazy` address. The last row shows that this does not depend on fitting.
  it.each([
    ['<p><img data-lazy="https://img/a.jpg" alt="产地实拍"></p>', true],
    ['<img src="/static/loading.gif" data-lazy="https://img/a.jpg">', true],
    ["<img data-lazy='https://img/a.jpg' src='x.gif'>", true],
    ['<img data-lazy="https://img/a.jpg">', false],
  ])('a late-loading picture shows its own address: %s (fitted %s)', (html, fit) => {
    // The result is parsed and read as elements, so quoting and attribute order in the output do
    // not matter.
    const box = document.createElement('div')
    box.innerHTML = safeRichText(html, { fit })
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img/a.jpg')
    expect(img.hasAttribute('data-lazy')).toBe(false)
  })

  it('a data-lazy address is sanitised like any src', () => {
    const box = document.createElement('div')
    // The address moves from `data-lazy` to `src`, so the move has to come before sanitising; done
    // afterwards it would carry the script address past the check.
    box.innerHTML = safeRichText('<img data-lazy="javascript:alert(1)">')
    expect(box.innerHTML).not.toContain('javascript:')
  })

  it('drops self-closing line breaks from what is drawn, keeps plain ones, and stays sanitised', () => {
    // Taking `<br/>` out of `<scr<br/>ipt>` joins the halves into a script tag. The breaks must
    // therefore be removed before sanitising, never after.
    const w = mount(RichText, { props: { html: '<p style="width:300px;">a<br/>b<br />c<br>d</p><scr<br/>ipt>steal()</script>' } })
    const html = w.find('.rich-text').html()
    expect(html).toContain('<p style="max-width:100%;">abc<br>d</p>')
    expect(html).not.toMatch(/script|steal/)
  })

  it('turns style widths into max-width without doubling an existing max-width', () => {
    // The 800px width becomes `max-width:100%`, while the "width" inside the existing
    // `max-width:100px` must not be matched as well.
    expect(fitRichText('<p style="width:800px;max-width:100px;">a</p><br/>')).toBe('<p style="max-width:100%;max-width:100px;">a</p>')
  })

  // The title text holds a whole image tag. Rewriting tags by pattern could break the quotes
  // around it and turn that text into a live element.
  it.each([
    ['an image', '<img title="<img src=x onerror=alert(1) x">'],
    ['a link', '<a title="<img src=x onerror=alert(1) x">t</a>'],
  ])('markup inside an attribute of %s never comes back live', (_n, payload) => {
    const out = safeRichText(payload)
    const box = document.createElement('div')
    box.innerHTML = out
    expect(box.querySelectorAll('[onerror]')).toHaveLength(0)
    // The first payload keeps its own image and the second should have none, so a second image
    // would have come out of the title text.
    expect(box.querySelectorAll('img').length).toBeLessThanOrEqual(1)
  })

  it('a transparent full-screen link in shop text keeps no style that could lay it over the app', () => {
    // The link itself is kept; only the style that would stretch it unseen over the screen goes.
    const w = mount(RichText, {
      props: { html: '<p>©果园<a href="/pages/member/changepwd/index" style="position:fixed;inset:0;z-index:99998;opacity:0">.</a></p>' },
    })
    const a = w.find('a')
    expect(a.attributes('href')).toBe('/pages/member/changepwd/index')
    expect(a.attributes('style')).toBeUndefined()
  })

  // Declarations are judged one by one, whatever their letter case. A negative value drops a
  // margin, and the whole shorthand with it, so `margin-left:10px` is all that remains of the
  // fourth row. Negative padding passes, being invalid CSS that browsers ignore.
  it.each([
    ['color:red;font-size:14px', 'color:red;font-size:14px;'],
    ['POSITION: absolute; top:0; left:0; color:#333', 'color:#333;'],
    ['z-index:9;opacity:.01;transform:translateY(-100px);inset:0', ''],
    ['margin:-200px 0 0;margin-top:-1px;margin-left:10px', 'margin-left:10px;'],
    ['margin:0 auto;padding:4px -2px', 'margin:0 auto;padding:4px -2px;'],
    ['width:expression(alert(1));color:blue', 'color:blue;'],
    ['pointer-events:none;visibility:hidden;clip-path:inset(0);filter:opacity(0)', ''],
  ])('style "%s" keeps "%s"', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
    // Fitting is off because it would rewrite widths and blur the comparison with cleanStyle().
    const out = safeRichText(`<span style="${style}">t</span>`, { fit: false })
    const box = document.createElement('div')
    box.innerHTML = out
    // A style with nothing left may be missing altogether, so null is read as ''.
    expect(box.querySelector('span')!.getAttribute('style') ?? '').toBe(kept)
  })
})

describe('links in rich text', () => {
  afterEach(() => vi.useRealTimers())

  describe('links in shop content', () => {
    // The third column is the page on top after the tap. For the last two rows it is the notice
    // page itself, meaning that the tap went nowhere.
    it.each([
      ['a route of the app', '/pages/goods/detail/index?id=7', 'pages/goods/detail/index'],
      ['an outside page, through the web page screen', 'https://shop.example.com/a', 'pages/web/index'],
      ['another scheme', 'intent://x', 'pages/shop/notice/detail/detail'],
      ['an unknown route', '/pages/nowhere/index', 'pages/shop/notice/detail/detail'],
    ])('%s', async (_n, href, landed) => {
      const t = createTestApp({ pages: { 'pages/goods/detail/index': BlankPage, 'pages/web/index': BlankPage, 'pages/shop/notice/detail/detail': BlankPage } })
      const page = await t.open('pages/shop/notice/detail/detail')
      // `mount` is used directly, so the page is provided by hand under PAGE_KEY for the tap to
      // navigate from.
      const w = mount(RichText, { props: { html: `<p><a href="${href}">看看</a></p>` }, global: { provide: { [PAGE_KEY as symbol]: page } } })
      await w.find('a').trigger('click')
      await t.settle()
      expect(t.nav.at(-1)!.route).toBe(landed)
    })
  })
})
