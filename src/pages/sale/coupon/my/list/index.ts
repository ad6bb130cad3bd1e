import GoodsListPage from '@/common/goodslist/page'

/**
 * The goods one coupon of the member applies to: the goods list on the coupon's list route. The
 * opening query's `couponid` stays in every request (searches, history words, an emptied field and
 * "取消筛选" included), so the list always shows that coupon's goods.
 */
export default class CouponGoodsPage extends GoodsListPage {
  static listRoute = 'sale/coupon/my/get_list'
  static settingsFromCache = true
}
