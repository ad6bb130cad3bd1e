// The blocks' icons as small SVG outlines (24 × 24, drawn with the current colour), so the first
// screen needs no icon font. Several back-office names share a drawing.
const P: Record<string, string> = {
  search: 'M11 4a7 7 0 1 0 0 14a7 7 0 1 0 0-14z M16.5 16.5L21 21',
  home: 'M3 11l9-7 9 7 M5 9.5V20h5v-6h4v6h5V9.5',
  shop: 'M4 9l1.5-5h13L20 9 M4 9c0 2 3 2 3 0c0 2 3.5 2 3.5 0c0 2 3.5 2 3.5 0c0 2 3 2 3 0c0 2 3 2 3 0 M5 11v9h14v-9 M10 20v-5h4v5',
  cart: 'M3 4h2.5l2.2 10.5h10.6L20.5 7H6.4 M9 19a1 1 0 1 0 0.01 0 M17 19a1 1 0 1 0 0.01 0',
  user: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z M4.5 20c1-4 4-6 7.5-6s6.5 2 7.5 6',
  friends: 'M9 5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z M2.5 19c.8-3.5 3.3-5 6.5-5s5.7 1.5 6.5 5 M16 5.5a3 3 0 0 1 0 6 M18 14c2 .6 3.2 2.2 3.6 5',
  like: 'M12 20s-7.5-4.6-8.6-9.4C2.6 7 5 4.5 7.8 4.5c1.8 0 3.2 1 4.2 2.5c1-1.5 2.4-2.5 4.2-2.5c2.8 0 5.2 2.5 4.4 6.1C19.5 15.4 12 20 12 20z',
  star: 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z',
  location: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 1 1 13 0c0 4.8-6.5 11-6.5 11z M12 7.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z',
  phone: 'M6.5 3.5h3l1.5 4-2 1.5c1 2.2 2.8 4 5 5l1.5-2 4 1.5v3c0 1-1 2-2 2C10.5 18.5 5.5 13.5 4.5 5.5c0-1 1-2 2-2z',
  service: 'M4.5 13v-1.5a7.5 7.5 0 0 1 15 0V13 M4 13h3v5H5a1 1 0 0 1-1-1z M20 13h-3v5h2a1 1 0 0 0 1-1z M17 18c0 1.5-1.5 2.5-4 2.5',
  volume: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z M15.5 9a4 4 0 0 1 0 6 M18 6.5a7.5 7.5 0 0 1 0 11',
  chat: 'M4 5h16v11H10l-4 3.5V16H4z M8 10.5h.01 M12 10.5h.01 M16 10.5h.01',
  coupon: 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z M14 7v10',
  gift: 'M4 10h16v3H4z M5.5 13v7h13v-7 M12 10v10 M12 10C9 10 7 9 7 7.5S9 5 12 10c3-5 5-4 5-2.5S15 10 12 10',
  orders: 'M6 3.5h12v17H6z M9 8h6 M9 12h6 M9 16h4',
  money: 'M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16z M9 8l3 3.5L15 8 M8.5 12.5h7 M8.5 15h7 M12 11.5V18',
  wallet: 'M4 7h15v12H4z M4 7l11-3v3 M15 12.5h4v3h-4z',
  card: 'M3 6h18v12H3z M3 10h18 M6 14.5h4',
  qr: 'M4 4h6v6H4z M14 4h6v6h-6z M4 14h6v6H4z M14 14h2v2h-2z M18 18h2v2h-2z M14 18h2v2 M18 14h2v2',
  scan: 'M4 8V4h4 M16 4h4v4 M20 16v4h-4 M8 20H4v-4 M4 12h16',
  setting: 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z M12 3v2.5 M12 18.5V21 M3 12h2.5 M18.5 12H21 M5.6 5.6l1.8 1.8 M16.6 16.6l1.8 1.8 M5.6 18.4l1.8-1.8 M16.6 7.4l1.8-1.8',
  clock: 'M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16z M12 8v4.5l3 2',
  fire: 'M12 21c-3.8 0-6.5-2.7-6.5-6.3c0-3.3 2.6-5.2 3.6-8.7c1.9 1.5 2.4 3.3 2.4 4.8c1-1 1.5-2.5 1.5-4.3c2.6 2 5.5 5 5.5 8.2c0 3.6-2.7 6.3-6.5 6.3z',
  apps: 'M4 4h6v6H4z M14 4h6v6h-6z M4 14h6v6H4z M14 14h6v6h-6z',
  more: 'M6 12h.01 M12 12h.01 M18 12h.01',
  plus: 'M12 5v14 M5 12h14',
  arrow: 'M9 5l7 7-7 7',
  back: 'M15 5l-7 7 7 7',
  share: 'M18 4.5a2.5 2.5 0 1 0 0.01 0 M6 9.5a2.5 2.5 0 1 0 0.01 0 M18 14.5a2.5 2.5 0 1 0 0.01 0 M8.2 10.8l7.6-4.3 M8.2 13.2l7.6 4.3',
  photo: 'M3 6h18v13H3z M3 16l5-5 4 4 3-3 6 6 M16 9.5h.01',
  video: 'M3 6h13v12H3z M16 10l5-3v10l-5-3',
  play: 'M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16z M10 8.5l5 3.5-5 3.5z',
  pause: 'M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16z M10 9v6 M14 9v6',
  truck: 'M3 6h11v10H3z M14 9h4l3 3.5V16h-7 M7 18a1.5 1.5 0 1 0 0.01 0 M17 18a1.5 1.5 0 1 0 0.01 0',
  refund: 'M5 9h11a4 4 0 0 1 0 8H9 M8 5.5L4.5 9 8 12.5',
  help: 'M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16z M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7 M12 16.5h.01',
  info: 'M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16z M12 11v5 M12 8h.01',
  flag: 'M5 21V4 M5 5h11l-2 3.5 2 3.5H5',
  fruit: 'M12 8c-4.5-2-8 .5-8 5c0 4 3 7.5 5.5 7.5c1 0 1.5-.5 2.5-.5s1.5.5 2.5.5C17 20.5 20 17 20 13c0-4.5-3.5-7-8-5z M12 8c0-2 .8-3.5 2.5-4.5',
  discount: 'M4 12l8-8h8v8l-8 8z M15.5 8.5h.01',
}

/** The drawings by their own names. */
export const ICON_DRAWINGS: Readonly<Record<string, string>> = P

/**
 * Second lookup for names that have no drawing of their own. Each value has to be a key of P: the
 * fallback to apps applies when no name matched, so an alias pointing at a missing drawing would
 * make iconPath return undefined. A key that P also has would be dead here, since P is asked
 * first.
 */
const ALIAS: Record<string, string> = {
  store: 'shop', goods: 'gift', people: 'user', member: 'user', my: 'user', group: 'friends', friend: 'friends',
  favor: 'like', heart: 'like', collect: 'star', map: 'location', tel: 'phone', mobile: 'phone', kefu: 'service',
  notice: 'volume', news: 'volume', message: 'chat', ticket: 'coupon', present: 'gift', list: 'orders', vip: 'card',
  qrcode: 'qr', settings: 'setting', time: 'clock', hot: 'fire', hotsale: 'fire', category: 'apps', cate: 'apps',
  add: 'plus', right: 'arrow', left: 'back', camera: 'photo', pic: 'photo', picture: 'photo', deliver: 'truck',
  express: 'truck', sign: 'flag', new: 'star', points: 'money',
}

/** The drawing for a back-office icon name ("icon-cart", "icon-like-fill"); apps for an unknown one. */
export function iconPath(name: unknown): string {
  // Back-office values may be a whole class list, so the last word counts: "iconfont icon-kefu"
  // gives "icon-kefu". Null and undefined become an empty string and end at the fallback.
  const raw = String(name ?? '').trim().split(/\s+/).pop() ?? ''
  // The prefix goes first, then one style suffix at the end, then case: "icon-like-fill" becomes
  // "like-fill" and then "like", while "icon-shop-o" becomes "shop". Filled and outlined variants
  // thus share one drawing.
  const key = raw.replace(/^icon-?/, '').replace(/-?(fill|o|line)$/, '').toLowerCase()
  // Gives back a key of P whether the name matched directly or through an alias, so the last line
  // needs a single lookup. With no match it yields undefined, which the next step relies on.
  const known = (k: string) => (P[k] ? k : ALIAS[k])
  // The whole key is tried before its parts, so a compound name added to either table would win
  // over its pieces. Otherwise the first known part from the left decides: "order-list" has no
  // entry, "order" has none either, and "list" leads to "orders".
  const hit = known(key) ?? key.split(/[-_]/).map(known).find(Boolean)
  // An unknown name still gets a visible drawing, so a tappable icon does not turn into an empty
  // space. The result is path data for the d attribute of an SVG path, not markup.
  return P[hit ?? 'apps']
}
