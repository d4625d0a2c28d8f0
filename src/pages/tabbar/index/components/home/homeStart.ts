import { config } from '@/config'
import { getAppVersion } from '@/platform/app'
import { request } from '@/platform/http'
import { getLocation, regeoCity } from '@/platform/location'
import { useStore } from '@/store'
import { pickedPoint, versionAsNumber } from './homeRules'

// The Home tab's creation requests, sent by the tab shell as soon as it knows Home is the first tab
// shown, while the tab's own code is still on its way; the tab then takes each answer instead of
// asking again. Nothing here touches the tab's state: every answer is handled by the tab.

type Rec = Record<string, unknown>

/** A device position geocoded to its city. */
export interface FoundPlace {
  lon: number
  lat: number
  city: string
}

/** The position step of the creation, decided from the stored position and "LRJ". */
export type PositionStep =
  { kind: 'report'; lon: number; lat: number; city: string } | { kind: 'locate' } | { kind: 'none' }

/** What the creation does about the position: report a picked place, ask the device, or nothing. */
export function positionStep(stored: Rec, lrj: unknown): PositionStep {
  if (stored.location) {
    const point = pickedPoint(stored)
    if (!point) return { kind: 'none' }
    return { kind: 'report', lon: point.lng, lat: point.lat, city: String(stored.city ?? '') }
  }
  return lrj ? { kind: 'none' } : { kind: 'locate' }
}

function apiAddress(path: string): string {
  return config.apiUrl.replace(/\/+$/, '') + path
}

/**
 * A request the Home tab sends to the API server past the request client (no token, no loading
 * indicator, no reply-code handling); resolves with the envelope's `data`, or undefined when the
 * answer is no envelope or the request failed.
 */
export async function direct(path: string, data?: Rec): Promise<{ data: unknown } | undefined> {
  try {
    const res = await request<unknown>({ url: apiAddress(path), method: 'POST', data })
    const body = res.data
    return body && typeof body === 'object' && 'data' in body ? { data: (body as Rec).data } : undefined
  } catch {
    return undefined
  }
}

/**
 * The device's position in GCJ-02 (the map service and the position reports work in it, so the
 * WGS-84 reading is converted first), geocoded to its city; undefined when either fails.
 */
export async function findPlace(): Promise<FoundPlace | undefined> {
  let lon: number
  let lat: number
  try {
    const p = await getLocation({ type: 'gcj02' })
    lon = p.longitude
    lat = p.latitude
  } catch {
    return undefined
  }
  const found = await regeoCity(lon, lat)
  return found ? { lon, lat, city: found.city } : undefined
}

/** The requests of the creation, one function each, in the order the tab sends them. */
export function homeRequests() {
  const store = useStore()
  return {
    ruijian: () => direct('/apphome/getsylb'),
    shenhe: () =>
      direct('/appCurrentVersion/get', {
        version: versionAsNumber(getAppVersion().name),
        model: store.sysInfo('platform') === 'ios' ? 'ios' : 'android',
      }),
    report: (lon: number, lat: number, city: string) => store.geyshezhi({ lon, lat, city }),
    locate: findPlace,
    classify: () => store.getHomeClassify({}),
    notices: () => store.getnewbetlb({}),
    banner: () => store.getBanner({}),
    tabs: () => store.getHomeTuiJianListsadd({}),
    miaosha: () => store.getmiaoshaxiangqing({}),
    locflag: () => store.getlocflag({}),
  }
}

export type HomeRequests = ReturnType<typeof homeRequests>
type Key = keyof HomeRequests

/** The answers of a creation already under way; each is taken once, by the next Home tab. */
export interface HomeStart {
  take<K extends Key>(key: K): ReturnType<HomeRequests[K]> | undefined
}

let pending: Map<Key, Promise<unknown>> | null = null

/**
 * Sends the creation's requests now, in the tab's order. The tab created next takes them; a second
 * start before that replaces the first one's (its answers are then simply not used).
 */
export function startHome(): void {
  const send = homeRequests()
  const store = useStore()
  const sent = new Map<Key, Promise<unknown>>()
  const keep = (key: Key, p: Promise<unknown>) => {
    // Marked as handled: a failure shows when the tab takes the answer, not as an unhandled one.
    p.catch(() => undefined)
    sent.set(key, p)
  }
  keep('ruijian', send.ruijian())
  keep('shenhe', send.shenhe())
  const step = positionStep(store.getPosition() as Rec, store.get('LRJ'))
  if (step.kind === 'report') keep('report', send.report(step.lon, step.lat, step.city))
  else if (step.kind === 'locate') keep('locate', send.locate())
  keep('classify', send.classify())
  keep('notices', send.notices())
  keep('banner', send.banner())
  keep('tabs', send.tabs())
  keep('miaosha', send.miaosha())
  keep('locflag', send.locflag())
  pending = sent
}

/** The creation under way, handed to the one tab that is being created; undefined when none is. */
export function takeHomeStart(): HomeStart | undefined {
  const sent = pending
  pending = null
  if (!sent) return undefined
  return {
    take(key) {
      const p = sent.get(key)
      sent.delete(key)
      return p as never
    },
  }
}
