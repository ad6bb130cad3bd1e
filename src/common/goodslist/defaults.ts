/** The query record of route "goods/get_list" before any choice. Never changed: each query is a copy. */
export const DEFAULTS: Readonly<Record<string, string | number>> = Object.freeze({
  keywords: '',
  isrecommand: '',
  isnew: '',
  ishot: '',
  isdiscount: '',
  issendfree: '',
  istime: '',
  cate: '',
  order: '',
  by: 'desc',
  merchid: 0,
})
