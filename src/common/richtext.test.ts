// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify cannot sanitise on happy-dom's DOM and passes markup through.
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { fitRichText, safeRichText } from './richtext'

describe('rich text', () => {
  it('drops scripts, event attributes and javascript: links before drawing', () => {
    const w = mount(RichText, {
      props: { html: '<p onclick="steal()">鲜橙<script>steal()</script><a href="javascript:steal()">x</a><img src="a.jpg" onerror="steal()" width="900" style="width:900px"></p>' },
    })
    const html = w.find('.rich-text').html()
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/)
    expect(html).toContain('鲜橙')
    expect(w.find('img').attributes('style')).toContain('max-width:100%')
    // The picture's own width and style are removed before the fitted style is added, so 900
    // survives in neither place.
    expect(w.find('img').attributes('width')).toBeUndefined()
  })

  it('drops self-closing line breaks from what is drawn, keeps plain ones, and stays sanitised', () => {
    // Removing the line break inside the split tag joins it into a working script tag, which is
    // why sanitising has to follow the fitting.
    const w = mount(RichText, { props: { html: '<p style="width:300px;">a<br/>b<br />c<br>d</p><scr<br/>ipt>steal()</script>' } })
    const html = w.find('.rich-text').html()
    expect(html).toContain('<p style="max-width:100%;">abc<br>d</p>')
    expect(html).not.toMatch(/script|steal/)
  })

  it('turns style widths into max-width without doubling an existing max-width', () => {
    // Only a width that stands alone is rewritten; the one inside max-width is skipped because a
    // hyphen precedes it.
    expect(fitRichText('<p style="width:800px;max-width:100px;">a</p><br/>')).toBe('<p style="max-width:100%;max-width:100px;">a</p>')
  })

  // Fitting inserts a quoted style after every "<img" in the text, even inside a title. Its first
  // quote ends the title early, so onerror becomes a real attribute that the sanitiser must drop.
  it.each([
    ['an image', '<img title="<img src=x onerror=alert(1) x">'],
    ['a link', '<a title="<img src=x onerror=alert(1) x">t</a>'],
  ])('markup inside an attribute of %s never comes back live', (_n, payload) => {
    const out = safeRichText(payload)
    const box = document.createElement('div')
    // Parsing the result again checks the elements a browser would build, not just the text.
    box.innerHTML = out
    expect(box.querySelectorAll('[onerror]')).toHaveLength(0)
    expect(box.querySelectorAll('img').length).toBeLessThanOrEqual(1)
  })
})
