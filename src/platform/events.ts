// The app-wide event bus: pages and the app core talk through named events.
import type { PositionRecord } from '@/common/records'
import type { PosterRequest, PosterResult } from '@/common/poster'
import type { ReceivedMessage } from './im'
import type { PlaceRecord } from './location'

/** A place confirmed on the map: the map service's record with the six fields added at confirm. */
export type PickedPlace = PositionRecord &
  Partial<Pick<PlaceRecord, 'id' | 'category' | 'ad_info'>> & { [field: string]: unknown }

/** A keyword suggestion of the map service. */
export type SearchPlace = Pick<PlaceRecord, 'title' | 'address' | 'location'> & {
  id?: string
  [field: string]: unknown
}

/** Every app-wide event and the arguments it carries; an event not named here does not compile. */
export interface AppEvents {
  /** A payment succeeded; an open order detail reloads. */
  paysuccess: []
  /** A chat message arrived (sent before `jieShouChatMsg` for the same message). */
  addChatMsg: []
  jieShouChatMsg: [message: ReceivedMessage]
  /** A place picked on the map, already stored. */
  'update:position': [position: PositionRecord]
  /** A place picked on the map for a post (the post editor). */
  'suozaiweizhi:weizhi': [place: PickedPlace]
  /** A place picked on the map for a service address (the address editor). */
  'change:shouhuo': [place: PickedPlace]
  /** A place picked on the map for the chat (no screen opens the picker for it). */
  'chat:position': [place: PickedPlace]
  /** A place the place search hands to the picker under it; it carries no region fields. */
  'address-search:choose': [place: SearchPlace]
  /** The city chosen in the city chooser. */
  changAddress: [city: string]
  createHaiBao: [request: PosterRequest]
  createHaiBaoOk: [result: PosterResult]
  /** A settle-in fee was paid. */
  dist: [result: { xingming?: string; zhifufangshi?: string; chenggong?: boolean }]
  /** The tab shell is shown again with Messages, Orders or My active. */
  chatShow: []
  orderShow: []
  myShow: []
  readSystem: []
  updateMsgNum: [total: number | string]
  changeTabbarIndex: [index: number]
  delorder: []
  /** An order was placed at a checkout (it waits for its payment). */
  orderPlaced: []
  getJiedan: []
  /** A craftsman was followed (true) or unfollowed (false) on his profile. */
  changeDianYuanGuanZhuStatus: [following: boolean]
}

export type AppEventName = keyof AppEvents

export type EventHandler<K extends AppEventName> = (...args: AppEvents[K]) => void

type AnyHandler = (...args: unknown[]) => void

/** Per event, each registered handler and whether it runs only once. */
const handlers = new Map<AppEventName, Map<AnyHandler, { once: boolean }>>()

function add(name: AppEventName, handler: AnyHandler, once: boolean): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Map()))
  // A handler registered again keeps its place; the later registration decides once or always.
  const entry = set.get(handler)
  if (entry) entry.once = once
  else set.set(handler, { once })
  return () => off(name, handler as never)
}

/** Runs the handler on every emit of the event until it is removed; returns its removal. */
export function on<K extends AppEventName>(name: K, handler: EventHandler<K>): () => void {
  return add(name, handler as AnyHandler, false)
}

/** Runs the handler on the next emit only; `off` with the same handler removes it before then. */
export function once<K extends AppEventName>(name: K, handler: EventHandler<K>): () => void {
  return add(name, handler as AnyHandler, true)
}

/** Removes one handler, or every handler of the event when none is given. */
export function off<K extends AppEventName>(name: K, handler?: EventHandler<K>): void {
  if (!handler) {
    // Cleared, not only dropped, so that an emit under way skips the handlers it has not reached.
    handlers.get(name)?.clear()
    handlers.delete(name)
  } else handlers.get(name)?.delete(handler as AnyHandler)
}

/**
 * Calls the event's handlers in the order they were added. A handler added during the emit waits
 * for the next one; a handler removed during the emit is not called if it has not run yet.
 */
export function emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
  const set = handlers.get(name)
  if (!set) return
  for (const [h, entry] of [...set]) {
    if (set.get(h) !== entry) continue
    if (entry.once) set.delete(h)
    try {
      h(...args)
    } catch (err) {
      console.error(`[events] handler of "${name}" failed`, err)
    }
  }
}
