// Device position and the map web services. The browser's Geolocation API answers in WGS-84;
// gcoord turns it into GCJ-02, the datum of the Chinese map services. gcoord is loaded when the
// first position that needs it has come, so a refused or failed location never loads it.
import { services } from '@/config/settings'
import { request } from './http'

export type CoordType = 'wgs84' | 'gcj02'

export interface DevicePosition {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  speed: number | null
  altitudeAccuracy: number | null
  horizontalAccuracy: number
  verticalAccuracy: number | null
}

export class LocationError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

/** The device position; rejects when the browser has no location, it is refused or times out. */
export function getLocation(options: { type?: CoordType; timeout?: number } = {}): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new LocationError('getLocation:fail 当前浏览器不支持定位', 2))
      return
    }
    const gcj02 = (options.type ?? 'gcj02') === 'gcj02'
    navigator.geolocation.getCurrentPosition(
      (pos) => {
        const answer = (latitude: number, longitude: number): DevicePosition => ({
          latitude,
          longitude,
          accuracy: pos.coords.accuracy,
          altitude: pos.coords.altitude,
          speed: pos.coords.speed,
          altitudeAccuracy: pos.coords.altitudeAccuracy,
          horizontalAccuracy: pos.coords.accuracy,
          verticalAccuracy: pos.coords.altitudeAccuracy,
        })
        const { latitude, longitude } = pos.coords
        if (!gcj02) {
          resolve(answer(latitude, longitude))
          return
        }
        import('gcoord').then(
          ({ default: gcoord }) => {
            const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
            resolve(answer(lat, lng))
          },
          (err: unknown) =>
            reject(
              new LocationError(`getLocation:fail ${err instanceof Error ? err.message : String(err)}`, 2),
            ),
        )
      },
      (err) => reject(new LocationError(`getLocation:fail ${err.message}`, err.code)),
      { enableHighAccuracy: true, timeout: options.timeout ?? 15000, maximumAge: 60000 },
    )
  })
}

function join(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path
}

// ---------- the place service (reverse geocoding and place search with `qqmapkey`) ----------

export interface AddressComponent {
  nation: string
  province: string
  city: string
  district: string
  street: string
  street_number: string
}

export interface ReverseGeocodeResult {
  location: { lat: number; lng: number }
  address: string
  formatted_addresses?: { recommend: string; rough: string }
  address_component: AddressComponent
  ad_info: { nation_code: string; adcode: string; city_code: string; name: string }
  pois?: PlaceRecord[]
}

export interface PlaceRecord {
  id: string
  title: string
  address: string
  category: string
  location: { lat: number; lng: number }
  ad_info: { adcode: string; province: string; city: string; district: string }
  _distance?: number
}

interface PlaceAnswer<T> {
  status: number
  message: string
  result?: T
  data?: T
  count?: number
}

export class MapServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
    this.name = 'MapServiceError'
  }
}

async function placeGet<T>(path: string, data: Record<string, unknown>): Promise<PlaceAnswer<T>> {
  const res = await request<PlaceAnswer<T>>({ url: join(services.qqmapApiUrl, path), method: 'GET', data })
  const body = res.data
  if (res.statusCode !== 200 || !body || typeof body !== 'object')
    throw new MapServiceError(`map service answered HTTP ${res.statusCode}`, res.statusCode)
  if (body.status !== 0) throw new MapServiceError(body.message || 'map service error', body.status)
  return body
}

/** A client of the place service, made with its key. */
export function createPlaceClient(key: string) {
  return {
    /** The address at a GCJ-02 point. */
    async reverseGeocoder(point: {
      latitude: number
      longitude: number
      getPoi?: boolean
      poiOptions?: string
    }) {
      const body = await placeGet<ReverseGeocodeResult>('/ws/geocoder/v1/', {
        location: `${point.latitude},${point.longitude}`,
        key,
        get_poi: point.getPoi ? 1 : 0,
        ...(point.poiOptions ? { poi_options: point.poiOptions } : {}),
        output: 'json',
      })
      return body.result as ReverseGeocodeResult
    },
    /** Places by keyword near a point (radius in metres) or in a city. */
    async search(query: {
      keyword: string
      latitude?: number
      longitude?: number
      radius?: number
      region?: string
      page?: number
    }) {
      const boundary =
        query.latitude !== undefined && query.longitude !== undefined
          ? `nearby(${query.latitude},${query.longitude},${query.radius ?? 1000})`
          : `region(${query.region ?? '郑州市'},0)`
      const body = await placeGet<PlaceRecord[]>('/ws/place/v1/search', {
        keyword: query.keyword,
        boundary,
        page_size: 20,
        page_index: query.page ?? 1,
        key,
        output: 'json',
      })
      return { data: body.data ?? [], count: body.count ?? 0 }
    },
    /** Places whose name or address holds the text; they carry no region fields. */
    async getSuggestion(keyword: string) {
      const body = await placeGet<Array<Omit<PlaceRecord, 'ad_info'>>>('/ws/place/v1/suggestion', {
        keyword,
        key,
        output: 'json',
      })
      return { data: body.data ?? [] }
    },
  }
}

export type PlaceClient = ReturnType<typeof createPlaceClient>

// ---------- the reverse geocoding of the start-up and the tab shell ----------

export interface RegeoAnswer {
  status: string
  info: string
  regeocode?: {
    formatted_address: string
    addressComponent: {
      province: string
      city: string | string[]
      district: string
      adcode: string
      township: string
    }
  }
}

/**
 * The city at a point by the map web service's "/v3/geocode/regeo"; undefined on any failure or
 * an answer without a city.
 */
export async function regeoCity(
  longitude: number,
  latitude: number,
): Promise<{ city: string; answer: RegeoAnswer } | undefined> {
  try {
    const res = await request<RegeoAnswer>({
      url: join(services.mapApiUrl, '/v3/geocode/regeo'),
      method: 'GET',
      header: { 'Content-Type': 'application/text' },
      data: {
        output: 'JSON',
        location: `${longitude},${latitude}`,
        key: services.mapKey,
        radius: 1000,
        extensions: 'all',
      },
    })
    const city = res.statusCode === 200 ? res.data?.regeocode?.addressComponent?.city : undefined
    return typeof city === 'string' && city ? { city, answer: res.data } : undefined
  } catch {
    return undefined
  }
}
