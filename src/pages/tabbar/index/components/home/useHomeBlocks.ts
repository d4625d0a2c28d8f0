import { ref } from 'vue'
import { useStore } from '@/store'
import { bannerGroups } from './homeRules'
import { homeRequests } from './homeStart'
import type { BannerRecord, CategoryRecord } from '@/common/records'
import type { HomeProduct, RecommendationItem } from './homeRules'
import type { HomeStart } from './homeStart'

/** A notice of the flash-sale block: a text or a record with its text. */
export type Notice = string | number | Record<string, unknown>

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object'
}

/**
 * The blocks above the product list: categories, flash-sale notices and items, recommendations,
 * banners and the review flag. Each loader asks once and keeps the block as it was on a failure;
 * at creation it takes the answer the tab shell already asked for (`early`).
 */
export function useHomeBlocks(early?: HomeStart) {
  const store = useStore()
  const send = homeRequests()
  const daohangadd = ref<CategoryRecord[]>([])
  const noticeMsg = ref<Notice[]>([])
  const tuijianList = ref<RecommendationItem[]>([])
  const miaoshadata = ref<HomeProduct[]>([])
  const banner = ref<BannerRecord[]>([])
  const shenqing = ref('')
  const meizhuang = ref('')

  async function getRuijian(): Promise<void> {
    const answer = await (early?.take('ruijian') ?? send.ruijian())
    if (!answer) return
    tuijianList.value = Array.isArray(answer.data)
      ? answer.data.filter((r: unknown): r is RecommendationItem => isRecord(r))
      : []
  }

  async function shenhe(): Promise<void> {
    const answer = await (early?.take('shenhe') ?? send.shenhe())
    if (answer) store.set({ isshenhe: answer.data })
  }

  function gekgetHomeClassify(): void {
    ;(early?.take('classify') ?? send.classify())
      .then((res) => {
        const list = res?.data
        if (!Array.isArray(list)) return
        store.set({ classiftsTabs: list })
        daohangadd.value = list
      })
      .catch(() => undefined)
  }

  function getmiaoshayimei(): void {
    ;(early?.take('notices') ?? send.notices())
      .then((res) => {
        const list = res?.data
        if (Array.isArray(list)) noticeMsg.value = list
      })
      .catch(() => undefined)
  }

  function getBanner(): void {
    ;(early?.take('banner') ?? send.banner())
      .then((res) => {
        const groups = bannerGroups(res?.data)
        if (!groups) return
        banner.value = groups.banner
        shenqing.value = groups.shenqing
        meizhuang.value = groups.meizhuang
      })
      .catch(() => undefined)
  }

  function getmiaosha(): void {
    ;(early?.take('miaosha') ?? send.miaosha())
      .then((res) => {
        const list = isRecord(res?.data) ? res.data.shangPinData : undefined
        if (Array.isArray(list)) miaoshadata.value = list as HomeProduct[]
      })
      .catch(() => undefined)
  }

  return {
    daohangadd,
    noticeMsg,
    tuijianList,
    miaoshadata,
    banner,
    shenqing,
    meizhuang,
    getRuijian,
    shenhe,
    gekgetHomeClassify,
    getmiaoshayimei,
    getBanner,
    getmiaosha,
  }
}
