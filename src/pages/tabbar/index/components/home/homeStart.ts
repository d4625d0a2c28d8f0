import { getAppVersion } from '@/platform/app'
import { getLocation, regeoCity } from '@/platform/location'
import { checkNav } from '@/common/checkNav'
import { useStore } from '@/store'
import { direct } from '@/common/direct'
import { nativeConfig } from '@/config'
import { holdFirstScreen, nextTask } from '@/platform/idle'
import { sameFields } from '@/composables/paging/pageAhead'
import { pickedPoint, productRequestFields, versionAsNumber } from './homeRules'
import type { RequestFields } from '@/composables/paging'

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
    // The tab shell is a natively rendered page: its direct requests read the native settings copy.
    ruijian: () => direct('/apphome/getsylb', undefined, nativeConfig),
    shenhe: () =>
      direct(
        '/appCurrentVersion/get',
        {
          version: versionAsNumber(getAppVersion().name),
          model: store.sysInfo('platform') === 'ios' ? 'ios' : 'android',
        },
        nativeConfig,
      ),
    report: (lon: number, lat: number, city: string) => store.geyshezhi({ lon, lat, city }),
    locate: findPlace,
    classify: () => store.getHomeClassify({}),
    notices: () => store.getnewbetlb({}),
    banner: () => store.getBanner({}),
    tabs: () => store.getHomeTuiJianListsadd({}),
    page: (fields: RequestFields) => store.getHomeListsaddaddd(fields),
    miaosha: () => store.getmiaoshaxiangqing({}),
    locflag: () => store.getlocflag({}),
  }
}

export type HomeRequests = ReturnType<typeof homeRequests>
type Key = Exclude<keyof HomeRequests, 'page'>

/** The paging module's list action of the Home tabs. */
export const LIST_ACTION = 'getHomeListsaddaddd'

/** A page request sent ahead, with the action and fields it was sent with. */
interface SentPage {
  action: string
  fields: RequestFields
  answer: Promise<unknown>
}

/** The answers of a creation already under way; each is taken once, by the next Home tab. */
export interface HomeStart {
  take<K extends Key>(key: K): ReturnType<HomeRequests[K]> | undefined
  /** The first page's answer, when the tab's own first page request is the one sent ahead. */
  takePage(action: string, fields: RequestFields): Promise<unknown> | undefined
}

interface Pending {
  sent: Map<Key, Promise<unknown>>
  page: SentPage | null
  /** The tab has sent its first page request: nothing is sent ahead any more. */
  pageAsked: boolean
}

let pending: Pending | null = null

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
  const tabs = send.tabs()
  keep('tabs', tabs)
  keep('miaosha', send.miaosha())
  keep('locflag', send.locflag())
  const start: Pending = { sent, page: null, pageAsked: false }
  pending = start
  // The first tab's first page leaves as soon as the tab list is in, with the fields the paging
  // module will ask for it; the tab takes it only when its own request turns out the same.
  const pos = store.getPosition() as Rec
  tabs
    .then((answer) => {
      const data = (answer as { data?: unknown } | undefined)?.data
      const tab = checkNav(Array.isArray(data) ? data : [])[0]
      if (!tab || start.pageAsked) return
      const action = typeof tab.api === 'string' && tab.api ? tab.api : LIST_ACTION
      if (action !== LIST_ACTION) return
      const fields = { ...productRequestFields(tab, pos), page: 1, limit: tab.pageSize }
      const answerOf = send.page(fields)
      answerOf.catch(() => undefined)
      start.page = { action, fields, answer: answerOf }
    })
    .catch(() => undefined)
}

let atLaunch = false
let releaseFirstScreen: (() => void) | null = null
/** The launch's creation, queued for the next task and not sent yet. */
let queuedStart: (() => void) | null = null

/**
 * Sends the creation at launch, before the launch page and the tab shell have loaded: the shell
 * the launch page opens builds Home first, and its requests need not wait for their code to run.
 * They leave in a task of their own, after the launch's (sending a dozen requests is some tens of
 * milliseconds of script on a slow phone); a Home created before then sends them as it takes them.
 * Home's first cards are then the first screen: it is not done before they are drawn.
 */
export function startHomeAtLaunch(): void {
  atLaunch = true
  releaseFirstScreen ??= holdFirstScreen()
  const send = () => {
    if (queuedStart !== send) return
    queuedStart = null
    startHome()
  }
  queuedStart = send
  nextTask(send)
}

let cardsDrawn = false

/** Called by Home's list once its first cards are drawn (or it has none to draw). */
export function homeCardsDrawn(): void {
  cardsDrawn = true
  releaseFirstScreen?.()
}

/** True once Home's list has drawn its first cards (or had none to draw) since the app started. */
export function homeCardsWereDrawn(): boolean {
  return cardsDrawn
}

/** For the first tab shell's load: true once when the launch sent Home's creation already. */
export function takeLaunchStart(): boolean {
  const sent = atLaunch
  atLaunch = false
  return sent
}

/** The creation under way, handed to the one tab that is being created; undefined when none is. */
export function takeHomeStart(): HomeStart | undefined {
  queuedStart?.()
  const start = pending
  pending = null
  if (!start) return undefined
  return {
    take(key) {
      const p = start.sent.get(key)
      start.sent.delete(key)
      return p as never
    },
    takePage(action, fields) {
      // Only the tab's first page request may take it; any later one asks afresh.
      const page = start.page
      start.page = null
      start.pageAsked = true
      if (!page || page.action !== action || !sameFields(page.fields, fields)) return undefined
      return page.answer
    },
  }
}
