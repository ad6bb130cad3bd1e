/*
 * Maps the block ids stored in a decorated page to the Vue components that draw them, so a page
 * can render its blocks by lookup instead of a chain of conditions. Ordinary blocks are imported
 * directly and are ready on the first render, while the time-sale and goods-detail blocks pass an
 * import function to lazyView. The keys are the stored ids and often differ from the component
 * names, as with member, verify and detail_spec, so renaming a key breaks pages already saved. An
 * id outside the table yields undefined despite the declared type, so whoever looks one up has to
 * allow for that.
 */
import type { Component } from 'vue'
import { lazyView } from '@/platform/view/lazy'
import TplFixedsearch from './TplFixedsearch.vue'
import TplBanner from './TplBanner.vue'
import TplSearch from './TplSearch.vue'
import TplNotice from './TplNotice.vue'
import TplLine from './TplLine.vue'
import TplBlank from './TplBlank.vue'
import TplTitle from './TplTitle.vue'
import TplMenu from './TplMenu.vue'
import TplMenu2 from './TplMenu2.vue'
import TplListmenu from './TplListmenu.vue'
import TplPicture from './TplPicture.vue'
import TplPicturew from './TplPicturew.vue'
import TplCoupon from './TplCoupon.vue'
import TplRichtext from './TplRichtext.vue'
import TplCopyright from './TplCopyright.vue'
import TplMerchgroup from './TplMerchgroup.vue'
import TplPictures from './TplPictures.vue'
import TplIcongroup from './TplIcongroup.vue'
import TplTopmenu from './TplTopmenu.vue'
import TplTablist from './TplTablist.vue'
import TplTabbar from './TplTabbar.vue'
import TplTabbarlist from './TplTabbarlist.vue'
import TplVideo from './TplVideo.vue'
import TplAudio from './TplAudio.vue'
import TplMemberhead from './TplMemberhead.vue'
import TplBindmobile from './TplBindmobile.vue'
import TplVerifygoods from './TplVerifygoods.vue'
import TplGoods from './TplGoods.vue'
import TplGroupsgoods from './TplGroupsgoods.vue'
import TplSeckillgroup from './TplSeckillgroup.vue'
import TplSeckillTimes from './TplSeckillTimes.vue'
import TplSeckillRooms from './TplSeckillRooms.vue'
import TplSeckillAdvs from './TplSeckillAdvs.vue'
import TplSeckillList from './TplSeckillList.vue'

export type { BlockData, DiyItem } from './shared'

// Goods-detail blocks load with the first decorated goods detail page, not with the home page.
const lazy = (load: () => Promise<{ default: Component }>) => lazyView('block', load)

/** Block components by the block's `id` in the decorated page. */
export const blocks: Record<string, Component> = {
  fixedsearch: TplFixedsearch,
  banner: TplBanner,
  search: TplSearch,
  notice: TplNotice,
  line: TplLine,
  blank: TplBlank,
  title: TplTitle,
  menu: TplMenu,
  menu2: TplMenu2,
  listmenu: TplListmenu,
  picture: TplPicture,
  picturew: TplPicturew,
  coupon: TplCoupon,
  richtext: TplRichtext,
  copyright: TplCopyright,
  merchgroup: TplMerchgroup,
  pictures: TplPictures,
  icongroup: TplIcongroup,
  topmenu: TplTopmenu,
  tabbar: TplTabbar,
  video: TplVideo,
  audio: TplAudio,
  member: TplMemberhead,
  bindmobile: TplBindmobile,
  verify: TplVerifygoods,
  goods: TplGoods,
  groupsgoods: TplGroupsgoods,
  seckillgroup: TplSeckillgroup,
  // flash-sale blocks: only the custom page's dispatch draws them
  seckill_times: TplSeckillTimes,
  seckill_rooms: TplSeckillRooms,
  seckill_advs: TplSeckillAdvs,
  seckill_list: TplSeckillList,
  time_sale: lazy(() => import('./TplTimesale.vue')),
  detail_swipe: lazy(() => import('./TplDetailSwipe.vue')),
  detail_info: lazy(() => import('./TplDetailInfo.vue')),
  detail_sale: lazy(() => import('./TplDetailSale.vue')),
  detail_spec: lazy(() => import('./TplDetailOptions.vue')),
  detail_shop: lazy(() => import('./TplDetailShop.vue')),
  detail_buyshow: lazy(() => import('./TplDetailBuyshow.vue')),
  detail_comment: lazy(() => import('./TplDetailComment.vue')),
  detail_navbar: lazy(() => import('./TplDetailNavbar.vue')),
  detail_seckill: lazy(() => import('./TplDetailSeckill.vue')),
}

export { TplTablist, TplTabbarlist, TplCopyright }
