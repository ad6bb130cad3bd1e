// Draws the demo shop's detail pictures (gallery slides, description banners, posters, merchant,
// notice and article pictures) from its own fruit drawings. Run once with
// `npx tsx demo-shop/tools/pictures.ts`; the results are kept under demo-shop/images/images/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { goods } from '../data/goods'

/**
 * Resolved from the module's own location, so the run reads and writes the same folder whatever
 * the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../images/images')
/**
 * Strips the outer svg element so that place() can nest the shapes in an element of its own. The
 * opening tag is matched only at the very start of the file, so a drawing that begins with an XML
 * declaration or a comment would keep its wrapper. An unreadable drawing throws and ends the run,
 * leaving the pictures already written in place.
 */
const fruit = (key: string) => {
  const svg = readFileSync(join(root, 'goods', `${key}.svg`), 'utf8')
  return svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
}
/**
 * The ampersand has to go first: "<" becomes "&lt;", and a later ampersand pass would turn that
 * into "&amp;lt;". Quotes stay as they are, which suits element content but not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
const put = (path: string, svg: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), svg)
}
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
/**
 * Drawings are taken to fill a 200 by 200 square, which the viewBox scales to the wanted size; 600
 * therefore enlarges one three times. x and y give the top left corner.
 */
const place = (key: string, x: number, y: number, size: number) =>
  `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 200 200">${fruit(key)}</svg>`
/**
 * y is the text baseline, not its top. Only t is escaped; the other values go into the markup
 * unchanged.
 */
const text = (x: number, y: number, size: number, fill: string, t: string, anchor = 'middle', weight = 'normal') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" font-weight="${weight}" font-family="sans-serif">${esc(t)}</text>`

const TINTS = ['#fff4e3', '#eef8ec', '#fdeef0', '#eef3fb']

for (const [i, g] of goods.entries()) {
  // The tint follows the position in the list, not the id: the fifth entry has i = 4, and 4 % 4 =
  // 0 brings back the first tint. Reordering the goods recolours their pictures.
  const tint = TINTS[i % TINTS.length]
  put(`detail/${g.id}-2.svg`, svg(750, 750, `<rect width="750" height="750" fill="${tint}"/>${place(g.key, 75, 60, 600)}${text(375, 700, 40, '#6b4b2a', '产地直采 · 新鲜到家')}`))
  put(
    `detail/${g.id}-3.svg`,
    svg(750, 750, `<rect width="750" height="750" fill="#ffffff"/>${place(g.key, 40, 180, 330)}${place(g.key, 380, 180, 330)}${text(375, 120, 44, '#333', g.title)}${text(375, 640, 32, '#999', g.subtitle)}`),
  )
  put(
    `detail/${g.id}-desc.svg`,
    svg(750, 420, `<rect width="750" height="420" fill="${tint}"/>${place(g.key, 430, 40, 320)}${text(60, 170, 48, '#5a3b1a', g.title, 'start', 'bold')}${text(60, 240, 30, '#8a6a4a', g.subtitle, 'start')}${text(60, 300, 26, '#b08a60', '冷链配送 · 坏果包赔', 'start')}`),
  )
  // Lays 64 cells out as 8 rows of 8, dark where the remainder is 0 or 1. With id 1, cell 0 gives
  // 1 (dark), cell 1 gives 38 % 5 = 3 (blank) and cell 2 gives 75 % 5 = 0 (dark). Nothing is
  // random, so a rerun draws the same pattern. The grid is 8 * 18 = 144 wide and starts 8 inside
  // the 160 wide frame.
  const qr = Array.from({ length: 64 }, (_, k) => ((k * 37 + g.id) % 5 < 2 ? `<rect x="${560 + (k % 8) * 18}" y="${980 + Math.floor(k / 8) * 18}" width="18" height="18" fill="#333"/>` : '')).join('')
  put(
    `poster/${g.id}.svg`,
    svg(750, 1200, `<rect width="750" height="1200" fill="#fff"/><rect width="750" height="760" fill="${tint}"/>${place(g.key, 95, 60, 560)}${text(40, 840, 44, '#333', g.title, 'start', 'bold')}${text(40, 900, 30, '#999', g.subtitle, 'start')}${text(40, 990, 56, '#fd5454', `¥${g.minprice}`, 'start', 'bold')}${text(40, 1080, 26, '#666', 'Orchalune 果园鲜铺', 'start')}${text(40, 1120, 24, '#999', '长按识别二维码 查看商品', 'start')}<rect x="552" y="972" width="160" height="160" fill="none" stroke="#333" stroke-width="4"/>${qr}`),
  )
}

// A corner radius of 100 on a 200 wide square makes the background a full circle.
put('merch/berry-logo.svg', svg(200, 200, `<rect width="200" height="200" rx="100" fill="#fdeef0"/>${place('strawberry', 30, 30, 140)}`))
put('merch/tropic-logo.svg', svg(200, 200, `<rect width="200" height="200" rx="100" fill="#fff4e3"/>${place('mango', 30, 30, 140)}`))
put('merch/berry-bg.svg', svg(750, 360, `<rect width="750" height="360" fill="#c9424f"/>${place('strawberry', 520, 60, 240)}${place('blueberry', 420, 160, 160)}`))
put('merch/tropic-desc.svg', svg(750, 360, `<rect width="750" height="360" fill="#fff4e3"/>${place('mango', 40, 40, 280)}${place('kiwi', 380, 60, 260)}`))
put('notice/spring.svg', svg(200, 200, `<rect width="200" height="200" fill="#fdeef0"/>${place('giftbox', 20, 20, 160)}`))
put('notice/cold.svg', svg(200, 200, `<rect width="200" height="200" fill="#eef3fb"/>${place('cherry', 20, 20, 160)}`))
put('notice/store.svg', svg(200, 200, `<rect width="200" height="200" fill="#eef8ec"/>${place('platter', 20, 20, 160)}`))
put('notice/banner.svg', svg(750, 300, `<rect width="750" height="300" fill="#fdeef0"/>${place('giftbox', 40, 30, 240)}${text(470, 150, 44, '#c9424f', '新春礼盒 预订开启', 'middle', 'bold')}${text(470, 210, 28, '#a05a60', '1 月 10 日起陆续发货')}`))
for (const [k, key] of ['orange', 'apple', 'grape', 'cherry', 'mango', 'kiwi'].entries())
  put(`article/${k + 1}.svg`, svg(750, 420, `<rect width="750" height="420" fill="${TINTS[k % TINTS.length]}"/>${place(key, 215, 50, 320)}`))
put('map/logo.svg', svg(200, 200, `<rect width="200" height="200" rx="36" fill="#fd5454"/>${place('orange', 30, 30, 140)}`))
console.log('pictures drawn under', root)
