// The goods list: the shop's whole list, shared with a coupon's goods.
export { default, FLAGS, type Flag, HISTORY_MAX, recordWord, buildParams } from '@/common/goodslist/page'
