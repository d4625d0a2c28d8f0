import { ref } from 'vue'
import { on } from '@/platform/events'
import { useStore } from '@/store'
import { isZero } from './homeRules'
import { homeRequests, positionStep } from './homeStart'
import type { PositionRecord } from '@/store/modules/public'
import type { FoundPlace, HomeStart } from './homeStart'

export interface HomePositionOptions {
  /** Called after the user picked another city or place, once the header shows it. */
  onPlaceChange?: () => void
  /** The creation's requests already sent by the tab shell (the position report or locating). */
  early?: HomeStart
}

function cityText(city: unknown): string {
  return typeof city === 'string' ? city : String(city ?? '')
}

/**
 * The Home tab's place: the header city, the stored position the product requests carry, the
 * position reports to the server, and the app-wide events that change the place.
 */
export function useHomePosition({ onPlaceChange, early }: HomePositionOptions = {}) {
  const store = useStore()
  const send = homeRequests()
  const addressCity = ref('')
  const pos = ref<Partial<PositionRecord>>({})

  /** Reports a position (or takes the report already sent); the answer's `loc` becomes the header city. */
  function geishezhi(lon: number, lat: number, city: string, sent?: ReturnType<typeof send.report>): void {
    ;(sent ?? send.report(lon, lat, city))
      .then((res) => {
        const loc = res?.data && typeof res.data === 'object' ? res.data.loc : undefined
        if (typeof loc === 'string' && loc) addressCity.value = loc
      })
      .catch(() => undefined)
  }

  /** The device's position (or the one already being found), geocoded to its city and reported. */
  async function locate(showCity: boolean, finding?: Promise<FoundPlace | undefined>): Promise<void> {
    const found = await (finding ?? send.locate())
    if (!found) return
    if (showCity) addressCity.value = found.city
    geishezhi(found.lon, found.lat, found.city)
  }

  /** The stored position as the product requests will carry it. */
  function readPosition(): void {
    pos.value = store.getPosition()
  }

  /** A picked place is shown and reported; without one the device is located, unless refused. */
  function positionAtCreation(): void {
    const stored = pos.value
    if (stored.location) addressCity.value = stored.city ? String(stored.city) : ''
    const step = positionStep(stored, store.get('LRJ'))
    if (step.kind === 'report') geishezhi(step.lon, step.lat, step.city, early?.take('report'))
    else if (step.kind === 'locate') void locate(true, early?.take('locate'))
  }

  /** The report the server's location flag asks for (0); it never changes the header by itself. */
  function giello(): void {
    ;(early?.take('locflag') ?? send.locflag())
      .then((res) => {
        if (isZero(res?.data) && !store.get('LRJ')) void locate(false)
      })
      .catch(() => undefined)
  }

  function changAddress(city: unknown): void {
    addressCity.value = cityText(city)
    readPosition()
    onPlaceChange?.()
  }

  function setWeiZhi(rec: unknown): void {
    readPosition()
    addressCity.value = cityText(
      rec && typeof rec === 'object' ? (rec as { city?: unknown }).city : undefined,
    )
    onPlaceChange?.()
  }

  /** Follows the city chooser ("changAddress"); returns the unsubscriber. */
  function listenCity(): () => void {
    return on('changAddress', changAddress)
  }

  /** Follows a newly picked place ("update:position"); returns the unsubscriber. */
  function listenPosition(): () => void {
    return on('update:position', setWeiZhi)
  }

  return { addressCity, pos, readPosition, positionAtCreation, giello, listenCity, listenPosition }
}
