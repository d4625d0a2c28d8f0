import { ref } from 'vue'
import { useStore } from '@/store'
import { config } from '@/config'
import { onLoad, onUnload, setNavigationBarTitle } from '@/platform/stack'
import { emit, off, on } from '@/platform/events'
import { createPlaceClient, getLocation } from '@/platform/location'
import {
  ANSWER_EVENTS,
  LIST_TOP_MS,
  POI_OPTIONS,
  SEARCH_CHOICE_EVENT,
  chosenPlace,
  createMoveFollower,
} from '@/common/placeRules'
import type { PickerMapApi } from './components/PickerMap.vue'
import type { MoveKind, Place } from '@/common/placeRules'

/** Where the map starts when the device gives no position. */
const FALLBACK = { latitude: 34.7466, longitude: 113.6253 }
const EMPTY: Place = { title: '', address: '', location: { lat: 0, lng: 0 } }

export function usePlacePicker() {
  const store = useStore()
  const client = createPlaceClient(config.qqmapkey)
  const type = ref('')
  // The map is drawn from the start, where the platform puts it, and moves to the device position
  // once that answers; the own-location dot follows the position.
  const center = ref<{ latitude: number; longitude: number }>({ ...FALLBACK })
  const own = ref<{ latitude: number; longitude: number } | null>(null)
  const position = ref<{ latitude: number; longitude: number } | null>(null)
  const list = ref<Place[]>([])
  const address = ref<Place>({ ...EMPTY })
  const checked = ref(0)
  const detail = ref('')
  const mapRef = ref<PickerMapApi | null>(null)
  const listRef = ref<HTMLElement | null>(null)
  /**
   * 0 after the page moved the map itself (a row tap, a search choice): the settled move that this
   * causes reads the centre and looks nothing up, so the choice and the list stay. The map answers
   * every move it is given with a move-end event, also a move to where it already is.
   */
  let mapStatus: 0 | 1 = 1
  let chosen = false
  let confirming = false
  let listTimer: ReturnType<typeof setTimeout> | undefined

  const follower = createMoveFollower(() => {
    const c = mapRef.value?.getCenter()
    if (!c) return
    position.value = c
    if (mapStatus === 0) {
      mapStatus = 1
      return
    }
    void getAddressList()
  })

  function onSearchChoice(p: unknown) {
    if (!p || typeof p !== 'object') return
    const place = p as Place
    position.value = { latitude: place.location.lat, longitude: place.location.lng }
    address.value = place
    checked.value = 0
    chosen = true
    moveMap(place.location)
  }

  onLoad((q) => {
    setNavigationBarTitle('搜索地址')
    type.value = String(q.type ?? '')
    on(SEARCH_CHOICE_EVENT, onSearchChoice)
    getLocation({ type: 'gcj02' })
      .then((pos) => {
        center.value = { latitude: pos.latitude, longitude: pos.longitude }
        own.value = { ...center.value }
      })
      .catch(() => undefined)
  })
  onUnload(() => {
    off(SEARCH_CHOICE_EVENT, onSearchChoice)
    follower.stop()
    clearTimeout(listTimer)
  })

  function onRegionChange(kind: MoveKind) {
    follower.event(kind)
  }

  async function getAddressList() {
    const at = position.value
    if (!at) return
    try {
      const result = await client.reverseGeocoder({ ...at, getPoi: true, poiOptions: POI_OPTIONS })
      const pois = (result.pois ?? []) as Place[]
      if (!pois.length) return
      list.value = pois
      pois[0].select = 1
      address.value = pois[0]
      checked.value = 0
      chosen = true
      clearTimeout(listTimer)
      listTimer = setTimeout(() => listRef.value?.scrollTo({ top: 0 }), LIST_TOP_MS)
    } catch {
      // a failed lookup leaves the list as it was
    }
  }

  function moveMap(location: { lat: number; lng: number }) {
    if (!mapRef.value) return
    mapStatus = 0
    mapRef.value.moveTo(location.lat, location.lng)
  }

  function bindAddress(i: number) {
    const place = list.value[i]
    if (!place) return
    checked.value = i
    address.value = place
    moveMap(place.location)
  }

  function openSearch() {
    store.go('message/address-search/address-search')
  }

  /** Region fields for a place that came without them (a search suggestion), from its point. */
  async function withRegion(place: Place) {
    if (place.ad_info) return { ...place, ad_info: place.ad_info }
    const r = await client.reverseGeocoder({ latitude: place.location.lat, longitude: place.location.lng })
    const c = r.address_component
    return {
      ...place,
      ad_info: { adcode: r.ad_info.adcode, province: c.province, city: c.city, district: c.district },
    }
  }

  async function submit() {
    if (!chosen || confirming) return
    confirming = true
    try {
      const place = await withRegion(address.value)
      store
        .geyshezhi({ lon: place.location.lng, lat: place.location.lat, city: place.ad_info.city })
        .catch(() => undefined)
      const record = chosenPlace(place, detail.value)
      if (type.value === 'getPosition') store.setPosition(record)
      const event = ANSWER_EVENTS[type.value]
      if (event) emit(event, record)
      store.back()
    } catch {
      store.msg('获取位置信息失败，请重试')
    } finally {
      confirming = false
    }
  }

  return {
    type,
    center,
    own,
    list,
    address,
    checked,
    detail,
    mapRef,
    listRef,
    onRegionChange,
    bindAddress,
    openSearch,
    submit,
  }
}
