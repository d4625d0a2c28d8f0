import { onBeforeUnmount } from 'vue'
import { useHomeBlocks } from './useHomeBlocks'
import { useHomeLayout } from './useHomeLayout'
import { useHomeList } from './useHomeList'
import { useHomePosition } from './useHomePosition'
import { useHomeTaps } from './useHomeTaps'
import { takeHomeStart } from './homeStart'

export { DEFAULT_CITY } from '@/common/city'

/**
 * The Home tab: its blocks, place, measures, product list and taps, started in the order of its
 * creation (`start`), with the app-wide event listeners dropped when the tab goes away.
 */
export function useHome() {
  // The creation's requests the tab shell has already sent; each answer is taken once.
  const early = takeHomeStart()
  const blocks = useHomeBlocks(early)
  const layout = useHomeLayout()
  // A new place restarts the list; the list carries the place in its requests.
  const place = useHomePosition({ onPlaceChange: () => list.restart(), early })
  const list = useHomeList({ pos: place.pos, onRefresh: blocks.getBanner, early })
  const taps = useHomeTaps({ addressCity: place.addressCity, onOpenCity: blocks.getmiaosha })

  const stops: Array<() => void> = []

  /** The requests and listeners of the tab's creation, in their order. */
  function start(): void {
    void blocks.getRuijian()
    void blocks.shenhe()
    place.readPosition()
    stops.push(place.listenCity())
    place.positionAtCreation()
    blocks.gekgetHomeClassify()
    blocks.getmiaoshayimei()
    layout.layout()
    blocks.getBanner()
    stops.push(place.listenPosition())
    list.loadTabs()
    blocks.getmiaosha()
    place.giello()
  }

  start()
  // A discarded tab must not keep reloading its lists on the app-wide events.
  onBeforeUnmount(() => stops.splice(0).forEach((stop) => stop()))

  return {
    ...list.paging,
    // What the list draws: the lists kept from the last start until this start's answers come.
    shownTabs: list.shownTabs,
    shownDatas: list.shownDatas,
    addressCity: place.addressCity,
    pos: place.pos,
    daohangadd: blocks.daohangadd,
    noticeMsg: blocks.noticeMsg,
    tuijianList: blocks.tuijianList,
    miaoshadata: blocks.miaoshadata,
    banner: blocks.banner,
    shenqing: blocks.shenqing,
    meizhuang: blocks.meizhuang,
    searchTop: layout.searchTop,
    iStatusBarHeight: layout.iStatusBarHeight,
    pageHeight: layout.pageHeight,
    pageId: 'home',
    listParent: list.listParent,
    tabLists: list.tabLists,
    ...taps,
    getmiaosha: blocks.getmiaosha,
  }
}
