import { getActivePinia } from 'pinia'
import { catalogue } from '@/api'
import { useRequestClient } from '@/common/request'
import type { ApiName, ApiRequest, ApiResult, CatalogueEntry, LooseRequest } from '@/api'
import type { ApiReply, RequestData, RequestResult } from '@/common/request'

/** Per-call options; each one given wins over the catalogue entry's. */
export interface CallOptions {
  url?: string
  loading?: boolean
  sync?: boolean
}

/** The store form's payload: the data to send, or the data and per-call options together. */
export type ApiPayload<Req = LooseRequest> = Req | { opts: CallOptions; data?: Req }

/**
 * A catalogue action, typed by its entry's contract. It resolves with the whole envelope (`data`
 * the entry's reply type, the paging figures set for paged lists) or with nothing for code 1235, and
 * rejects with the envelope, the raw answer of an HTTP or network failure, or the refusal of a
 * guarded duplicate.
 */
export interface ApiAction<Req = LooseRequest, Res = unknown> {
  /** Through the store: one payload (a record with `opts` carries options and `data`). */
  (
    ...args: Record<never, never> extends Req ? [payload?: ApiPayload<Req>] : [payload: ApiPayload<Req>]
  ): Promise<ApiReply<Res> | undefined>
  /** Directly: the data record first, the per-call options second. */
  (data: Req | undefined, opts: CallOptions): Promise<ApiReply<Res> | undefined>
}

/** Every catalogue action under its name, each with its entry's request and reply types. */
export type ApiActions = { [N in ApiName]: ApiAction<ApiRequest<N>, ApiResult<N>> }

/** `upImg`'s payload: a local image path, or a record with the path and the form's parts. */
export type UpImgPayload =
  | string
  | { path: string; name?: string; formData?: Record<string, unknown>; header?: Record<string, string> }

function hasOpts(v: unknown): v is { opts: CallOptions; data?: RequestData } {
  return !!v && typeof v === 'object' && 'opts' in v
}

/** Splits the call's arguments into the data to send and the per-call options. */
export function callParts(first?: unknown, second?: unknown): { data: RequestData; opts: CallOptions } {
  if (second === undefined && hasOpts(first)) {
    return { data: { ...(first.data ?? {}) }, opts: { ...(first.opts ?? {}) } }
  }
  const data = first && typeof first === 'object' ? { ...(first as RequestData) } : {}
  const opts = second && typeof second === 'object' ? { ...(second as CallOptions) } : {}
  return { data, opts }
}

function actionFor(entry: CatalogueEntry): ApiAction {
  return ((first?: unknown, second?: unknown) => {
    const { data, opts } = callParts(first, second)
    const merged: CatalogueEntry & CallOptions = { ...entry, ...opts }
    return useRequestClient().request({
      url: String(merged.url).trim(),
      loading: merged.loading,
      sync: merged.sync,
      data,
    })
  }) as unknown as ApiAction
}

/** Uploads one image to "/Upload/fileUpload"; resolves with the stored image's address. */
function upImg(payload: UpImgPayload): Promise<RequestResult> {
  const p = typeof payload === 'string' ? { path: payload } : (payload ?? { path: '' })
  return useRequestClient().upload('/Upload/fileUpload', {
    filePath: p.path,
    name: p.name || 'file',
    fileType: 'image',
    header: p.header,
    formData: { ...(p.formData ?? {}), type: 0 },
    loading: false,
  })
}

/** The api module: the store's `$id` and one action per catalogue entry, plus the image upload. */
export type ApiModule = { readonly $id: 'api'; upImg: typeof upImg } & ApiActions

function buildApiModule(): ApiModule {
  const actions = {} as Record<ApiName, ApiAction>
  for (const entry of catalogue) actions[entry.name.trim() as ApiName] = actionFor(entry)
  return { $id: 'api', upImg, ...(actions as unknown as ApiActions) }
}

// One module per Pinia, as a Pinia store would be (tests make a fresh Pinia each). It holds no
// state, so it is a plain object rather than a Pinia store: Pinia would wrap each of its several
// hundred actions at start-up, on the first screen's main thread, for nothing the app uses.
const modules = new WeakMap<object, ApiModule>()
let withoutPinia: ApiModule | null = null

/** The api module of the active Pinia, built at its first use. */
export function useApiStore(): ApiModule {
  const pinia = getActivePinia()
  if (!pinia) return (withoutPinia ??= buildApiModule())
  let m = modules.get(pinia)
  if (!m) {
    m = buildApiModule()
    modules.set(pinia, m)
  }
  return m
}
