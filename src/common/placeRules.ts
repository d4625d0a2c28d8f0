import type { PlaceRecord } from '@/platform/location'

/** A place as the picker holds it: the map service's record, region fields when the service gave them. */
export type Place = Omit<PlaceRecord, 'ad_info' | 'id' | 'category'> & {
  id?: string
  category?: string
  ad_info?: PlaceRecord['ad_info']
  select?: number
  [field: string]: unknown
}

/** The record handed to the page that opened the picker, with the six fields added at confirm. */
export type ChosenPlace = Place & {
  lat: number
  lng: number
  adcode: string
  province: string
  city: string
  district: string
}

/** The answer event of each `type`; any other type only goes back. */
export const ANSWER_EVENTS: Record<
  string,
  'update:position' | 'chat:position' | 'change:shouhuo' | 'suozaiweizhi:weizhi'
> = {
  getPosition: 'update:position',
  chatPosition: 'chat:position',
  setShouHuoDiZhi: 'change:shouhuo',
  getshequPosition: 'suozaiweizhi:weizhi',
}

/** Handed from the place search to the picker under it. */
export const SEARCH_CHOICE_EVENT = 'address-search:choose'
export const MOVE_DEBOUNCE_MS = 200
export const LIST_TOP_MS = 1000
export const POI_OPTIONS = 'page_size=20;page_index=1'

/**
 * The record the picker answers with. A supplementary address the user typed is appended to
 * `address`, so that the house number reaches the page that asked.
 */
export function chosenPlace(place: Place & { ad_info: PlaceRecord['ad_info'] }, detail = ''): ChosenPlace {
  const extra = detail.trim()
  return {
    ...place,
    address: extra ? `${place.address}${extra}` : place.address,
    lat: place.location.lat,
    lng: place.location.lng,
    adcode: place.ad_info.adcode,
    province: place.ad_info.province,
    city: place.ad_info.city,
    district: place.ad_info.district,
  }
}

export type MoveKind = 'begin' | 'end' | 'regionchange'

/**
 * The map's region-change events, debounced: only the last event of a burst counts, and only when it
 * ends a move. `settled` gets each counted move.
 */
export function createMoveFollower(settled: () => void, wait = MOVE_DEBOUNCE_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let last: MoveKind = 'begin'
  return {
    event(kind: MoveKind) {
      last = kind
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        if (last === 'end' || last === 'regionchange') settled()
      }, wait)
    },
    stop() {
      clearTimeout(timer)
    },
  }
}
