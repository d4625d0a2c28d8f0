import { ref } from 'vue'
import { on } from '@/platform/events'
import { getLocation, regeoCity } from '@/platform/location'
import { useStore } from '@/store'
import { isZero, pickedPoint } from './homeRules'
import type { PositionRecord } from '@/store/modules/public'

export interface HomePositionOptions {
  /** Called after the user picked another city or place, once the header shows it. */
  onPlaceChange?: () => void
}

function cityText(city: unknown): string {
  return typeof city === 'string' ? city : String(city ?? '')
}

/**
 * The Home tab's place: the header city, the stored position the product requests carry, the
 * position reports to the server, and the app-wide events that change the place.
 */
export function useHomePosition({ onPlaceChange }: HomePositionOptions = {}) {
  const store = useStore()
  const addressCity = ref('')
  const pos = ref<Partial<PositionRecord>>({})

  /** Reports a position; the answer's `loc` becomes the header city. */
  function geishezhi(lon: number, lat: number, city: string): void {
    store
      .geyshezhi<{ loc?: unknown } | null>({ lon, lat, city })
      .then((res) => {
        const loc = res?.data && typeof res.data === 'object' ? res.data.loc : undefined
        if (typeof loc === 'string' && loc) addressCity.value = loc
      })
      .catch(() => undefined)
  }

  /**
   * The device's position, geocoded to its city and reported; nothing happens when either fails.
   * The map service and the position reports work in GCJ-02, so the device's WGS-84 reading is
   * converted first (sent raw it would misplace the user by hundreds of metres).
   */
  async function locate(showCity: boolean): Promise<void> {
    let lon: number
    let lat: number
    try {
      const p = await getLocation({ type: 'gcj02' })
      lon = p.longitude
      lat = p.latitude
    } catch {
      return
    }
    const found = await regeoCity(lon, lat)
    if (!found) return
    if (showCity) addressCity.value = found.city
    geishezhi(lon, lat, found.city)
  }

  /** The stored position as the product requests will carry it. */
  function readPosition(): void {
    pos.value = store.getPosition()
  }

  /** A picked place is shown and reported; without one the device is located, unless refused. */
  function positionAtCreation(): void {
    const stored = pos.value
    if (stored.location) {
      addressCity.value = stored.city ? String(stored.city) : ''
      const point = pickedPoint(stored)
      if (point) geishezhi(point.lng, point.lat, String(stored.city ?? ''))
      return
    }
    if (store.get('LRJ')) return
    void locate(true)
  }

  /** The report the server's location flag asks for (0); it never changes the header by itself. */
  function giello(): void {
    store
      .getlocflag({})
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
