/*
 * Loads a decorated page by id and passes the events of its blocks to blockhost, with the page
 * itself as the shared state. onLoad settles the id, unpacks a scene, then starts the load;
 * advertising starts from the loader's callback, and a missing page gets its own title. Players
 * are paused on hide and the page is released on unload.
 */
import { Page, type PageEvent, type Query } from '@/platform/page'
import { app } from '@/app/context'
import { config } from '@/app/config'
import { tesselToast } from '@/common/toast'
import { blockhost, blockHostState } from '@/common/blockhost'
import { diypageloader, diyHostState } from '@/pages/diy/loader'
import { withPicker, pickerHostState } from '@/common/pickerhost'
import { decodeScene } from '@/pages/diy/scene'

/**
 * Puts the fields the loader, the block host and the picker work on into one object; on equal
 * names the later entry wins. CustomState is derived from the result, so a new field is added only
 * here.
 */
export function customState() {
  return {
    pageid: 0 as number | string,
    loading: true,
    ...diyHostState(),
    ...blockHostState(),
    TesselToast: tesselToast(),
    imgUrl: '',
    adveradmin: true as boolean,
    clock: '' as number | string,
    ...pickerHostState(),
  }
}

export type CustomState = ReturnType<typeof customState>

/** A decorated page the back office built, chosen by its id. */
export default class CustomPage extends withPicker(Page<CustomState>) {
  state(): CustomState {
    return customState()
  }

  onLoad(query: Query = {}) {
    blockhost.pauseOther(this)
    const q: Record<string, string> = { ...query }
    // An empty pageid falls through as well, since || is used. On pages/custom/index the result is
    // then index.
    const pageid = q.pageid || this.route.split('/').pop() || 'index'
    this.setData({ pageid, imgUrl: config.approot })
    // A scene counts only when no id came along, so an explicit id wins. mid is replaced only if
    // the scene holds one.
    if (q.scene && !q.id) {
      const rec = decodeScene(q.scene)
      q.id = rec.id
      if (rec.mid) q.mid = rec.mid
    }
    this.setTimeout(() => {
      const set = app.getCache('cacheset')
      this.setData({ areas: set?.areas ?? [] })
    }, 3000)
    // Has to follow the scene step, so that q already carries the id and mid taken from it.
    app.url(q)
    diypageloader.get(
      this,
      pageid,
      () => blockhost.startAdv(this, this.data.startadv),
      // no such page (a wrong or missing id): the view shows an empty state with a way back
      () => this.setTitle('页面不存在'),
    )
    this.setData({ cover: true, showvideo: false })
    blockhost.measure(this)
  }

  onShow() {
    blockhost.measure(this)
  }

  onHide() {
    blockhost.pauseOther(this)
  }

  onUnload() {
    blockhost.release(this)
  }

  onShareAppMessage() {
    // Before the page has loaded, the title is empty. The path repeats the pageid in use,
    // including one taken from the route.
    return { title: String(this.data.diypages?.page?.title ?? ''), path: `/pages/custom/index?pageid=${this.data.pageid}` }
  }

  /** The empty state's way back: one page back, or the home tab when this page is alone. */
  leave() {
    void this.backOrHome()
  }

  navigate(e: PageEvent) {
    blockhost.navigate(this, e)
  }
  imagesHeight(e: PageEvent) {
    blockhost.imagesHeight(this, e)
  }
  startplay(e: PageEvent) {
    blockhost.startplay(this, e)
  }
  changevoice() {
    blockhost.changevoice(this)
  }
  play(e: PageEvent) {
    blockhost.play(this, e)
  }
  pauseOther(except?: unknown) {
    // Only a text names a block to spare; anything else, such as an event object, pauses them all.
    blockhost.pauseOther(this, typeof except === 'string' ? except : undefined)
  }
  tabtopmenu(e: PageEvent) {
    blockhost.tabtopmenu(this, e, String(this.data.pageid), false)
  }
  tabwidget(e: PageEvent) {
    blockhost.tabwidget(this, e)
  }
  getstoremore(e: PageEvent) {
    blockhost.getstoremore(this, e)
  }
  selectPicker(e: PageEvent) {
    blockhost.selectPicker(this, e)
  }
  onService() {
    blockhost.onService(this)
  }
  phoneFun() {
    blockhost.phoneFun(this)
  }
}
